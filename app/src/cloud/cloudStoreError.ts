/** A cloud store call that failed: no answer in time, no connection, or an error answer (`status`). */
export class CloudStoreError extends Error {
  override readonly name = 'CloudStoreError';

  constructor(message: string, readonly status: number | null = null) {
    super(message);
  }
}
