/** A course program, as the program list sends it. */
export interface Program {
  _id: string;
  name: string;
  language: string;
  class: string;
  exams: unknown[];
  /** The exam names that place the program under competitive exams or school classes. */
  exam?: unknown;
  board: string;
  boards?: unknown;
  [field: string]: unknown;
}
