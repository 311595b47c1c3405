/** The fields of the paste benchmark, each by the test id of its text area. */
export type PasteBenchField = 'comment' | 'composer' | 'title' | 'textarea';

export const PASTE_BENCH_FIELDS: Readonly<Record<PasteBenchField, string>> = {
  comment: 'messageInput.field',
  composer: 'composer.field',
  title: 'bench.field',
  textarea: 'bench.field',
};
