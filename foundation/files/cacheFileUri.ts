import { fileSystem } from '../platform/fileSystem';

// The URI of the file called `name` in the app's cache directory. The name goes in as one escaped
// path segment: the phone decodes a file URI's path before it opens the file, so a name that holds a
// percent-encoded id ("nivra-profile-a%2Fb.jpg") must have its own "%" escaped to stay one file of
// exactly that name instead of turning back into a "/".
export function cacheFileUri(name: string): string {
  return fileSystem.cacheDirectory() + encodeURIComponent(name);
}
