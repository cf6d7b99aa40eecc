// Child processes that a start-up owns: output kept for error messages, stopped by their id.
import { spawn } from "node:child_process";

/**
 * Starts `command` in a process group of its own, keeping the last of its output. `stop` asks
 * the group to end and, after a grace period, forces it.
 */
export function startProcess(name, command, args, options = {}) {
  const child = spawn(command, args, {
    cwd: options.cwd,
    env: { ...process.env, ...options.env },
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
  let log = "";
  let echo = null;
  const keep = (chunk) => {
    const text = String(chunk);
    log = (log + text).slice(-40_000);
    echo?.(text);
  };
  child.stdout.on("data", keep);
  child.stderr.on("data", keep);
  let exitCode = null;
  const exited = new Promise((resolve) => {
    child.once("exit", (code, signal) => {
      exitCode = code ?? (signal ? 1 : 0);
      resolve(exitCode);
    });
    child.once("error", (error) => {
      keep(`${error.message}\n`);
      exitCode = 1;
      resolve(1);
    });
  });

  const signalGroup = (signal) => {
    if (child.pid === undefined) return;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // the group is gone already
    }
  };

  return {
    name,
    pid: child.pid,
    exited,
    get running() {
      return exitCode === null;
    },
    get log() {
      return log;
    },
    /** Passes the output that comes from now on to `write`, each line under the process's tag. */
    echoFrom(tag, write = (text) => process.stdout.write(text)) {
      echo = (text) => write(text.replace(/^(?=.)/gm, `${tag} `));
    },
    /** Ends the group at once; for the moment the parent itself exits. */
    kill() {
      signalGroup("SIGKILL");
    },
    async stop(signal = "SIGTERM", graceMs = 10_000) {
      if (exitCode !== null) {
        // Children the process left behind in its group go too.
        signalGroup("SIGKILL");
        return;
      }
      signalGroup(signal);
      const forced = setTimeout(() => signalGroup("SIGKILL"), graceMs);
      await exited;
      clearTimeout(forced);
      signalGroup("SIGKILL");
    },
  };
}

/** Runs a command to its end, failing with its output when it does not succeed. */
export async function runToEnd(name, command, args, options = {}) {
  const started = startProcess(name, command, args, options);
  const code = await started.exited;
  if (code !== 0) throw new Error(`${name} failed (exit ${code}):\n${started.log}`);
  return started.log;
}

/**
 * Waits until `check` answers something other than undefined, asking again at short intervals;
 * fails when the process it depends on ends or the time is up.
 */
export async function waitFor(what, check, { process: owner, timeoutMs }) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = await check();
    if (found !== undefined) return found;
    if (owner && !owner.running) {
      throw new Error(`${owner.name} stopped before ${what}:\n${owner.log}`);
    }
    if (Date.now() > deadline) {
      throw new Error(
        `${what} did not happen within ${timeoutMs / 1000} s${owner ? `:\n${owner.log}` : ""}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Whether an address answers HTTP at all. */
export async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2_000) });
    return true;
  } catch {
    return false;
  }
}
