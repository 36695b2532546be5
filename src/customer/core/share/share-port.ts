/** What became of a share: handed to a share sheet, copied for pasting, or given up by the customer. */
export type ShareResult = 'shared' | 'copied' | 'dismissed';

export interface ShareContent {
  readonly text: string;
  /** The subject line, where the target has one (mail). */
  readonly subject: string;
}

/** The platform's share sheet for a text; rejects only when the text could be neither shared nor copied. */
export interface SharePort {
  share(content: ShareContent): Promise<ShareResult>;
}
