export interface StaticServerOptions {
  readonly root: string;
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** Gzip text responses for clients that accept it (default true). */
  readonly gzip?: boolean;
  readonly log?: (line: string) => void;
}

export interface StaticServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export const MIME_TYPES: Readonly<Record<string, string>>;
export function toRelativePath(target: string): string | null;
export function acceptsGzip(header: string | string[] | undefined): boolean;
export function startStaticServer(options: StaticServerOptions): Promise<StaticServer>;
