// The few W3C WebDriver commands the WebKit smoke needs, over fetch: a session, navigation, taps,
// typing into an element, running a script in the page and a screenshot.

/** How the protocol names an element reference in its answers. */
const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';
/** No single command may hang the smoke: the driver answers each well within this. */
const COMMAND_TIMEOUT_MS = 30_000;

export interface ElementReference {
  [ELEMENT_KEY]: string;
}

export class WebDriverError extends Error {}

async function command<T>(url: string, method: 'GET' | 'POST' | 'DELETE', body?: unknown): Promise<T> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(COMMAND_TIMEOUT_MS),
  });
  const answer = (await response.json()) as { value: T & { error?: string; message?: string } };
  if (!response.ok) throw new WebDriverError(`${method} ${new URL(url).pathname}: ${answer.value.error}: ${answer.value.message}`);
  return answer.value;
}

export class WebDriverSession {
  private constructor(private readonly base: string) {}

  /** Opens a browser through the driver listening at `driverUrl`. */
  static async start(driverUrl: string, capabilities: Record<string, unknown>): Promise<WebDriverSession> {
    const { sessionId } = await command<{ sessionId: string }>(`${driverUrl}/session`, 'POST', {
      capabilities: { alwaysMatch: capabilities },
    });
    return new WebDriverSession(`${driverUrl}/session/${sessionId}`);
  }

  private send<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    return command<T>(`${this.base}${path}`, method, body);
  }

  /** Closes the browser. */
  async end(): Promise<void> {
    await this.send('DELETE', '');
  }

  async setWindowSize(width: number, height: number): Promise<void> {
    await this.send('POST', '/window/rect', { width, height });
  }

  async open(url: string): Promise<void> {
    await this.send('POST', '/url', { url });
  }

  url(): Promise<string> {
    return this.send('GET', '/url');
  }

  /** The elements matching a CSS selector, in document order. */
  find(selector: string): Promise<ElementReference[]> {
    return this.send('POST', '/elements', { using: 'css selector', value: selector });
  }

  /** A press and release of the primary button at a point of the page's viewport, as a finger's tap. */
  async tapAt(x: number, y: number): Promise<void> {
    await this.send('POST', '/actions', {
      actions: [
        {
          type: 'pointer',
          id: 'finger',
          parameters: { pointerType: 'mouse' },
          actions: [
            { type: 'pointerMove', x: Math.round(x), y: Math.round(y), origin: 'viewport', duration: 0 },
            { type: 'pointerDown', button: 0 },
            { type: 'pointerUp', button: 0 },
          ],
        },
      ],
    });
    await this.send('DELETE', '/actions');
  }

  /** Types text into an element as key presses. */
  async type(element: ElementReference, text: string): Promise<void> {
    await this.send('POST', `/element/${element[ELEMENT_KEY]}/value`, { text });
  }

  /** Runs a function body in the page; `arguments` holds `args`, and what it returns comes back. */
  execute<T>(script: string, args: unknown[] = []): Promise<T> {
    return this.send('POST', '/execute/sync', { script, args });
  }

  /** The page as a PNG. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.send<string>('GET', '/screenshot'), 'base64');
  }
}
