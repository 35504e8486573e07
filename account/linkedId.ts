// An id that reaches a screen from a link names nothing when it is empty or a dot segment: percent
// encoding leaves "." and "..", and in a request path they would climb to another resource.
export function linkedId(value: string | undefined): string {
  return value === undefined || value === '.' || value === '..' ? '' : value;
}
