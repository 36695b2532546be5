/*
 * Turns support calls into HTTP requests through the shared client and the answers into domain
 * records. Reads take the answer's list or map and hand it to the record's parser; the two writes
 * first build a multipart form and then parse the complaint that comes back. Nothing is cached,
 * and failures of the client or the parser reach the caller as rejections.
 */
import { MultipartForm, type ApiClient, type MultipartFile } from '@/service-core/api';

import type { AttachedFile, OpenComplaint, SupportRepository } from '../domain/support-repository';
import { Complaint, ReturnRequest, SupportOptions } from '../domain/support-records';

const COMPLAINTS = '/customer/complaints';
// Support is about the customer, not the place they deliver to: no call sends the spot headers.
const NO_SPOT = { withSpot: false } as const;

/**
 * The files share one field name, whose brackets mark a repeated value, and keep the order they
 * were picked in.
 */
function fileParts(files: readonly AttachedFile[]): MultipartFile[] {
  return files.map((file) => ({ field: 'files[]', path: file.path, name: file.name }));
}

/** Support over the service's HTTP API; uploads go as multipart forms, text fields first. */
export class SupportRepositoryImpl implements SupportRepository {
  constructor(private readonly client: ApiClient) {}

  async complaints(): Promise<readonly Complaint[]> {
    return Complaint.fromJsonList((await this.client.get(COMPLAINTS, NO_SPOT)).list);
  }

  async complaint(id: number): Promise<Complaint> {
    return Complaint.fromJson((await this.client.get(`${COMPLAINTS}/${id}`, NO_SPOT)).map);
  }

  async returns(): Promise<readonly ReturnRequest[]> {
    return ReturnRequest.fromJsonList((await this.client.get('/customer/returns', NO_SPOT)).list);
  }

  async options(): Promise<SupportOptions> {
    return SupportOptions.fromJson((await this.client.get('/customer/support/options', NO_SPOT)).map);
  }

  /**
   * Optional fields are compared with undefined, so a 0 would still be sent and an absent one
   * leaves no part at all. The order of the pushes is the order of the parts.
   */
  async open(c: OpenComplaint): Promise<Complaint> {
    const fields: [string, string][] = [
      ['issue', c.issue],
      ['description', c.description],
    ];
    if (c.orderId !== undefined) fields.push(['order_id', String(c.orderId)]);
    if (c.orderItemId !== undefined) fields.push(['order_item_id', String(c.orderItemId)]);
    if (c.resolution !== undefined) fields.push(['resolution', c.resolution]);
    if (c.quantity !== undefined) fields.push(['quantity', String(c.quantity)]);
    const res = await this.client.post(COMPLAINTS, { body: new MultipartForm(fields, fileParts(c.files)), ...NO_SPOT });
    // By now the service has accepted the complaint, so a parse failure here is no refusal;
    // submitFailure relies on that difference.
    return Complaint.fromJson(res.map);
  }

  async reply(id: number, body: string, files: readonly AttachedFile[]): Promise<Complaint> {
    const form = new MultipartForm([['body', body]], fileParts(files));
    return Complaint.fromJson((await this.client.post(`${COMPLAINTS}/${id}/reply`, { body: form, ...NO_SPOT })).map);
  }
}
