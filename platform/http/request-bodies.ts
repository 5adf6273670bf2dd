// Request bodies as the app sends them: JSON (sometimes empty), multipart uploads, and the odd
// binary or text body. None of them may fail a request just for its content type.
import type { FastifyInstance } from 'fastify';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

// Classes rather than plain records, so that no JSON body can pass for one of them.
export class MultipartBody {
  readonly fields: Record<string, string> = {};
  readonly files: UploadedFile[] = [];
}

export class RawBody {
  constructor(
    readonly contentType: string,
    readonly data: Buffer,
  ) {}
}

// Uploads include videos of up to 100 MB.
export const BODY_LIMIT_BYTES = 150 * 1024 * 1024;

export class BadJsonBodyError extends Error {
  readonly statusCode = 400;
  constructor() {
    super('The request body is not valid JSON');
  }
}

export function registerBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  // The app posts some JSON requests with an empty body; the platform takes those as no body.
  app.addContentTypeParser(/^application\/([\w.+-]+\+)?json/, { parseAs: 'string' }, (_request, text, done) => {
    const source = String(text);
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(new BadJsonBodyError(), undefined);
    }
  });
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, data, done) => {
    const boundary = /boundary="?([^";]+)"?/i.exec(request.headers['content-type'] ?? '')?.[1];
    done(null, boundary === undefined ? raw('multipart/form-data', data) : parseMultipart(toBuffer(data), boundary));
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, data, done) => {
    done(null, raw(request.headers['content-type'] ?? '', data));
  });
}

function toBuffer(data: string | Buffer): Buffer {
  return typeof data === 'string' ? Buffer.from(data) : data;
}

function raw(contentType: string, data: string | Buffer): RawBody {
  return new RawBody(contentType, toBuffer(data));
}

function headerParam(header: string, name: string): string | undefined {
  return new RegExp(`${name}="([^"]*)"`, 'i').exec(header)?.[1];
}

/** Splits a multipart/form-data body into its text fields and files. */
export function parseMultipart(body: Buffer, boundary: string): MultipartBody {
  const result = new MultipartBody();
  const delimiter = Buffer.from(`--${boundary}`);
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    const partStart = at + delimiter.length;
    if (body.subarray(partStart, partStart + 2).toString('latin1') === '--') break;
    const next = body.indexOf(delimiter, partStart);
    if (next === -1) break;
    // Each part sits between the CRLF after one delimiter and the CRLF before the next.
    const part = body.subarray(partStart + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const content = part.subarray(headerEnd + 4);
      const disposition = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? '';
      const field = headerParam(disposition, 'name') ?? '';
      const filename = headerParam(disposition, 'filename');
      if (filename === undefined) {
        result.fields[field] = content.toString('utf8');
      } else {
        const contentType = /^content-type:\s*(.*)$/im.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
        result.files.push({ field, filename, contentType, data: Buffer.from(content) });
      }
    }
    at = next;
  }
  return result;
}

/** The body as the request log shows it: file contents replaced by their size. */
export function summariseBody(body: unknown): unknown {
  if (body instanceof MultipartBody) {
    return {
      multipart: true,
      fields: body.fields,
      files: body.files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, bytes: f.data.length })),
    };
  }
  if (body instanceof RawBody) {
    return body.contentType.startsWith('text/')
      ? body.data.toString('utf8')
      : { contentType: body.contentType, bytes: body.data.length };
  }
  return body ?? null;
}
