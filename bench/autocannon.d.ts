// The part of the load generator's API the service bench uses.
declare module 'autocannon' {
  interface Request {
    method?: string;
    path?: string;
    body?: string;
    headers?: Record<string, string>;
    /**
     * Called before each send of this request; what it returns is what goes out.
     */
    setupRequest?: (req: Request) => Request;
  }
  interface Histogram {
    average: number;
    p50: number;
    p99: number;
    max: number;
  }
  // Request figures are per second, latency in milliseconds. A reply with a status outside 2xx
  // counts in non2xx, not in errors.
  interface Result {
    requests: Histogram & { total: number };
    latency: Histogram;
    non2xx: number;
    errors: number;
    timeouts: number;
  }
  interface Options {
    url: string;
    connections?: number;
    duration?: number;
    headers?: Record<string, string>;
    requests?: Request[];
  }
  export default function autocannon(opts: Options): Promise<Result>;
}
