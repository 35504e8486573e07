type LoadingState = { loading: boolean };

type Load<State extends LoadingState, Answer> = {
  update(change: Partial<State>): void;
  // False once the load no longer counts: it then changes nothing.
  current(): boolean;
  request(): Promise<Answer>;
  answered(answer: Answer): Partial<State>;
  failed(error: unknown): Partial<State>;
};

// One load's answer or failure, then the end of loading, each landing only while the load counts.
export async function landLoad<State extends LoadingState, Answer>(load: Load<State, Answer>): Promise<void> {
  try {
    const answer = await load.request();
    if (load.current()) load.update(load.answered(answer));
  } catch (error) {
    if (load.current()) load.update(load.failed(error));
  } finally {
    if (load.current()) load.update({ loading: false } as Partial<State>);
  }
}
