import type { HttpRequest, HttpResponse, HttpTransport } from '@/core/services/http_transport';

/** Passes every request on to a real transport and keeps what was asked, for addresses no server can answer. */
export class RecordingTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private _running = 0;

  constructor(private readonly inner: HttpTransport) {}

  /** How many requests were handed over and have neither their answer nor their failure yet. */
  get running(): number {
    return this._running;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    this._running += 1;
    try {
      return await this.inner.send(request);
    } finally {
      this._running -= 1;
    }
  }
}
