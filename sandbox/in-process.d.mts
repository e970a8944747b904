/** What a unit test needs of a sandbox started in its own process. */
export interface InProcessSandbox {
  /** "http://127.0.0.1:" and the port. */
  url: string;
  close(): Promise<void>;
}

export function startSandbox(options?: { port?: number }): Promise<InProcessSandbox>;
