// A test file ends with nothing left running: the timers, sockets, servers and processes it started are closed by the
// time its environment is torn down. Jest's worker runs many files in one process, and one that leaves a handle behind
// keeps the worker from ending (Jest then kills it: "A worker process has failed to exit gracefully"), or lets a timer
// of its own fire inside the next file. The check counts what keeps Node's event loop alive before the file and after
// it, by kind; what is still there after a short grace fails the file.
const GRACE_MS = 600;

function aliveCounts() {
  const counts = new Map();
  for (const kind of process.getActiveResourcesInfo()) counts.set(kind, (counts.get(kind) ?? 0) + 1);
  return counts;
}

function leftOver(before) {
  const left = [];
  for (const [kind, n] of aliveCounts()) {
    const extra = n - (before.get(kind) ?? 0);
    if (extra > 0) left.push(`${extra} × ${kind}`);
  }
  return left;
}

/** The environment class `Base` with the check around each test file. */
function withLeakCheck(Base) {
  return class extends Base {
    async setup() {
      this.aliveBefore = aliveCounts();
      await super.setup();
    }

    async teardown() {
      await super.teardown();
      const until = Date.now() + GRACE_MS;
      let left = leftOver(this.aliveBefore);
      while (left.length > 0 && Date.now() < until) {
        await new Promise((resolve) => setTimeout(resolve, 20).unref());
        left = leftOver(this.aliveBefore);
      }
      if (left.length > 0) {
        throw new Error(
          `The test file left ${left.join(', ')} running after its last test: end the timers, close the servers, ` +
            'sockets and processes it started (unmount its screens, close its server road, clear fake timers).',
        );
      }
    }
  };
}

module.exports = { withLeakCheck };
