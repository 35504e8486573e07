// Whether an id can stand as one segment of a request path. "", "." and ".." cannot: percent
// encoding leaves the dots, and in a path they would climb to another resource. The request
// encoder refuses them, and a link that carries one names nothing.
export function isPathSegmentId(text: string): boolean {
  return text !== '' && text !== '.' && text !== '..';
}
