// Preloaded into the member API server of a journey run (node --require): the server stops when the run
// that started it has ended, even a run killed before its teardown could stop the server itself.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) process.kill(process.pid, 'SIGTERM');
}, 500).unref();
