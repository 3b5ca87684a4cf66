// A bare protocol connection to Chromium over its debugging pipe, for the
// start-up figures. The test driver enables the debugger's runtime domain on
// every page it opens, and with it on, V8 records a full stack trace for each
// error object and forced layout: the first of them makes it work out the
// source positions of the whole first-screen bundle, 100-150 ms at CPU x4
// that a phone never pays. Here a page gets only the commands sent to it.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

type Params = Record<string, unknown>;
interface Message {
  id?: number;
  result?: Params;
  error?: { message: string };
}

// The driver's own switches that bear on timing, so the figures stay comparable with its pages.
const switches = [
  '--headless', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage', '--disable-field-trial-config',
  '--disable-background-networking', '--disable-background-timer-throttling', '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding', '--disable-back-forward-cache', '--disable-breakpad', '--disable-component-update',
  '--disable-default-apps', '--disable-extensions', '--disable-hang-monitor', '--disable-ipc-flooding-protection',
  '--disable-popup-blocking', '--disable-prompt-on-repost', '--disable-sync', '--disable-quic', '--disable-features=PaintHolding,OptimizationHints,MediaRouter',
  '--force-color-profile=srgb', '--hide-scrollbars', '--mute-audio', '--no-first-run', '--no-default-browser-check',
  '--password-store=basic', '--no-startup-window', '--remote-debugging-pipe',
];

export class RawBrowser {
  private next = 0;
  private readonly waiting = new Map<number, { resolve: (v: Params) => void; reject: (e: Error) => void }>();
  private buffer = '';
  private readonly exited: Promise<void>;
  private gone = false;

  private constructor(
    private readonly proc: ChildProcess,
    private readonly profile: string,
  ) {
    // A browser that dies (or never starts) fails what waits on it instead of leaving the bench hanging.
    this.exited = new Promise((resolve) =>
      proc.once('exit', (code) => {
        this.gone = true;
        for (const w of this.waiting.values()) w.reject(new Error(`Chromium exited (${code})`));
        this.waiting.clear();
        resolve();
      }),
    );
    // A write to a browser that is gone fails through the exit above, not as an unhandled error.
    (proc.stdio[3] as Writable).on('error', () => undefined);
    const out = proc.stdio[4] as Readable;
    out.setEncoding('utf8');
    out.on('data', (chunk: string) => {
      // Only the new chunk is searched for the end mark: a message can run to megabytes.
      let from = 0;
      for (let end = chunk.indexOf('\0'); end >= 0; end = chunk.indexOf('\0', from)) {
        const text = this.buffer + chunk.slice(from, end);
        this.buffer = '';
        from = end + 1;
        this.receive(JSON.parse(text) as Message);
      }
      this.buffer += chunk.slice(from);
    });
  }

  private receive(msg: Message): void {
    const w = msg.id === undefined ? undefined : this.waiting.get(msg.id);
    if (!w) return;
    this.waiting.delete(msg.id!);
    if (msg.error) w.reject(new Error(msg.error.message));
    else w.resolve(msg.result ?? {});
  }

  static async launch(executablePath: string): Promise<RawBrowser> {
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'orvasta-bench-profile-'));
    const proc = spawn(executablePath, [...switches, `--user-data-dir=${profile}`], { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
    const browser = new RawBrowser(proc, profile);
    await browser.send('Browser.getVersion');
    return browser;
  }

  send(method: string, params: Params = {}, sessionId?: string): Promise<Params> {
    const id = ++this.next;
    if (this.gone) return Promise.reject(new Error('Chromium has exited'));
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      (this.proc.stdio[3] as Writable).write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  }

  /** A page in a context of its own (a fresh install), with its session. */
  async newPage(width: number, height: number): Promise<RawPage> {
    const { browserContextId } = (await this.send('Target.createBrowserContext')) as { browserContextId: string };
    const { targetId } = (await this.send('Target.createTarget', { url: 'about:blank', browserContextId })) as { targetId: string };
    const { sessionId } = (await this.send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string };
    const page = new RawPage(this, sessionId, browserContextId);
    await page.send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false });
    return page;
  }

  async close(): Promise<void> {
    await this.send('Browser.close').catch(() => undefined);
    await this.exited;
    fs.rmSync(this.profile, { recursive: true, force: true });
  }
}

export class RawPage {
  constructor(
    private readonly browser: RawBrowser,
    private readonly sessionId: string,
    private readonly contextId: string,
  ) {}

  send(method: string, params: Params = {}): Promise<Params> {
    return this.browser.send(method, params, this.sessionId);
  }

  /** The value of an expression in the page; no runtime domain needed. */
  async evaluate<T>(expression: string): Promise<T> {
    const r = (await this.send('Runtime.evaluate', { expression, returnByValue: true })) as { result: { value: T }; exceptionDetails?: { text: string } };
    if (r.exceptionDetails) throw new Error(r.exceptionDetails.text);
    return r.result.value;
  }

  close(): Promise<Params> {
    return this.browser.send('Target.disposeBrowserContext', { browserContextId: this.contextId });
  }
}
