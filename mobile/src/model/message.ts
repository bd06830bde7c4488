/** A message to the organisers as the server keeps it. */
export type Message = {
  title: string;
  body: string;
  answered: boolean;
  /** Null when the server's date cannot be read. */
  recordDate: Date | null;
};
