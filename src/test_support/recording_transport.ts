import type { HttpRequest, HttpResponse, HttpTransport } from '@/core/services/http_transport';

/** Passes every request on to a real transport and keeps what was asked, for addresses no server can answer. */
export class RecordingTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];

  constructor(private readonly inner: HttpTransport) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.inner.send(request);
  }
}
