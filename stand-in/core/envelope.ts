/*
 * Builds the two JSON answer shapes, told apart by the success flag. Handlers wrap results with
 * ok, while refusals travel as a thrown ApiError that carries its status until sendError writes it
 * out. Validator gathers field messages first and turns them into one such error at the end.
 */
import type { FastifyReply } from 'fastify';

/** Field name → messages, in the order the fields were checked. */
export type FieldErrors = Record<string, string[]>;

export interface SuccessEnvelope<T> {
  success: true;
  data: T;
  message?: string;
  meta?: Record<string, unknown>;
}

export interface ErrorEnvelope {
  success: false;
  code: string;
  message: string;
  errors?: FieldErrors;
}

export function ok<T>(data: T, extra: { message?: string; meta?: Record<string, unknown> } = {}): SuccessEnvelope<T> {
  const body: SuccessEnvelope<T> = { success: true, data };
  // Optional keys are added only when given, so they are absent from the body rather than
  // undefined.
  if (extra.message !== undefined) body.message = extra.message;
  if (extra.meta !== undefined) body.meta = extra.meta;
  return body;
}

/** A refused call. Thrown from a handler or hook, it becomes the error envelope with its status. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  toBody(): ErrorEnvelope {
    const body: ErrorEnvelope = { success: false, code: this.code, message: this.message };
    // An empty errors object is left out, just like a missing one.
    if (this.errors && Object.keys(this.errors).length > 0) body.errors = this.errors;
    return body;
  }
}

export function sendError(reply: FastifyReply, error: ApiError): FastifyReply {
  return reply.code(error.status).type('application/json; charset=utf-8').send(error.toBody());
}

export const notFound = (what = 'The requested resource was not found.') => new ApiError(404, 'NOT_FOUND', what);

/** Collects validation messages and throws one 422 with all of them. */
export class Validator {
  private readonly errors: FieldErrors = {};

  add(field: string, message: string): this {
    (this.errors[field] ??= []).push(message);
    return this;
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  /**
   * Call this after the last check; it returns quietly when nothing was added.
   */
  throwIfAny(message = 'The given data was invalid.'): void {
    const fields = Object.keys(this.errors);
    if (fields.length === 0) return;
    // The first message of the first failing field becomes the headline: after add('phone', 'A')
    // and add('name', 'B') it is 'A'.
    throw new ApiError(422, 'VALIDATION_ERROR', this.errors[fields[0]][0] ?? message, this.errors);
  }
}
