/** A live list as a screen holds it: whether the first snapshot has come, and how to end it. */
export interface CloudStream {
  readonly hasData: boolean;
  close(): void;
}
