// Loaded with `node --import` into each part that `npm start` runs. A part runs in a session of its
// own (so that it can be stopped with its helpers as one group), which also means nothing stops it
// when `npm start` itself is killed without a chance to clean up. Once its parent is gone the part
// is handed to another parent, so a changed parent id ends the part and its group.
const parent = process.ppid;

function signalOwnGroup(signal) {
  try {
    process.kill(-process.pid, signal);
  } catch {
    // not the leader of a group: only this process is ours to stop
    process.kill(process.pid, signal);
  }
}

const watch = setInterval(() => {
  if (process.ppid === parent) return;
  clearInterval(watch);
  signalOwnGroup('SIGTERM');
  // for a part that does not stop on SIGTERM
  setTimeout(() => signalOwnGroup('SIGKILL'), 5000).unref();
}, 1000);
watch.unref();
