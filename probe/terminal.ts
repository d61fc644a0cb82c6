/*
 * Asks for one line on the terminal, either echoed through readline or hidden by reading raw key
 * presses. Both ways resolve with the typed text and reject with PromptCancelled on Ctrl-C, so
 * callers can tell a cancelled prompt by its class.
 */
import readline from 'node:readline';

// Prompts go to stderr, so that `--json` output on stdout stays one document.

export class PromptCancelled extends Error {
  override name = 'PromptCancelled';
}

export function ask(question: string): Promise<string> {
  const rl = readline.createInterface({ input: process.stdin, output: process.stderr, terminal: true });
  return new Promise((resolve, reject) => {
    rl.once('SIGINT', () => {
      rl.close();
      process.stderr.write('\n');
      reject(new PromptCancelled('cancelled'));
    });
    rl.question(question, (answer) => {
      rl.close();
      resolve(answer);
    });
  });
}

/** Reads a line without echo: the terminal in raw mode, nothing written back but the line end. */
export function askHidden(question: string): Promise<string> {
  const input = process.stdin;
  process.stderr.write(question);
  return new Promise((resolve, reject) => {
    let text = '';
    // Must run before the promise settles either way, or the terminal would stay in raw mode.
    const end = () => {
      input.off('data', onData);
      input.setRawMode(false);
      input.pause();
      process.stderr.write('\n');
    };
    const onData = (chunk: string) => {
      for (const ch of chunk) {
        if (ch === '\r' || ch === '\n' || ch === '\u0004') {
          end();
          resolve(text);
          return;
        }
        // Raw mode delivers Ctrl-C as a character instead of a signal.
        if (ch === '\u0003') {
          end();
          reject(new PromptCancelled('cancelled'));
          return;
        }
        // Array.from splits by code point, so one backspace removes a whole surrogate pair.
        if (ch === '\u007f' || ch === '\b') text = Array.from(text).slice(0, -1).join('');
        else if (ch >= ' ') text += ch;
      }
    };
    input.setRawMode(true);
    input.setEncoding('utf8');
    input.on('data', onData);
    input.resume();
  });
}
