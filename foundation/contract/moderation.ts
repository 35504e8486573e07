// Waiting for the administrators, or refused: the state of a submitted version of a review or a
// business that is not published yet. Any other value is neither.
export type ModerationStatus = 'pending' | 'rejected' | (string & {});
