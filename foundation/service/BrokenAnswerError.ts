// An answer of the directory service that breaks its contract: a list where a record is due, a
// missing field, a field of the wrong type. It is the failure of that one call. Its message is
// Persian, so that a screen that shows the message of any failure still shows no engine's text;
// screens that go through `apiErrorMessage` show their own sentence instead, as for a lost
// connection. `call` ("GET /notifications") and `problem` are for the developer only.
export const BROKEN_ANSWER_MESSAGE = 'پاسخ سرور قابل خواندن نبود. دوباره تلاش کنید.';

export class BrokenAnswerError extends Error {
  readonly call: string;
  readonly problem: string;

  constructor(call: string, problem: string) {
    super(BROKEN_ANSWER_MESSAGE);
    this.name = 'BrokenAnswerError';
    this.call = call;
    this.problem = problem;
  }
}
