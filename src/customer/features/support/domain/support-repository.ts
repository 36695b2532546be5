import type { Complaint, ReturnRequest, SupportOptions } from './support-records';

/**
 * A file to attach: where the picker put it and, when that place does not end in the file's
 * name (a browser's blob: address), the name it was picked under.
 */
export interface AttachedFile {
  readonly path: string;
  readonly name?: string;
}

export interface OpenComplaint {
  readonly issue: string;
  readonly description: string;
  readonly files: readonly AttachedFile[];
  readonly orderId?: number;
  readonly orderItemId?: number;
  readonly quantity?: number;
  readonly resolution?: string;
}

/** The customer's complaints, returns and complaint options; raising and answering complaints. */
export interface SupportRepository {
  complaints(): Promise<readonly Complaint[]>;
  complaint(id: number): Promise<Complaint>;
  returns(): Promise<readonly ReturnRequest[]>;
  options(): Promise<SupportOptions>;
  open(complaint: OpenComplaint): Promise<Complaint>;
  reply(id: number, body: string, files: readonly AttachedFile[]): Promise<Complaint>;
}
