// The records the sample service's test controls deal in, for the service and its test callers alike.

/** One request as the service received it; `route` is the route's id, or null for the app's files. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  route: string | null;
}

/** What a route does in place of its answer, `times` times (always when absent). */
export type Fault =
  | { kind: 'status'; status: number; body?: unknown; times?: number }
  | { kind: 'html'; status?: number; body?: string; times?: number }
  | { kind: 'empty'; status?: number; times?: number }
  | { kind: 'drop'; times?: number }
  | { kind: 'delay'; ms: number; times?: number }
  | { kind: 'hang'; times?: number }
  | { kind: 'shape'; body: unknown; times?: number };

export interface RunningService {
  url: string;
  port: number;
  close(): Promise<void>;
  requests: RecordedRequest[];
  clearRequests(): void;
  setFault(route: string, fault: Fault): void;
  clearFaults(): void;
}
