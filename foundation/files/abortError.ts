// The failure of work that its caller called off, named as fetch names it, so that one test
// (`error.name === 'AbortError'`) recognises a cancelled request and a cancelled download alike.
export function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}
