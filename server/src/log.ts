/** One line of the server's log. */
export type LogLine = (line: string) => void;
