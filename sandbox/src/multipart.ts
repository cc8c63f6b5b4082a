import busboy from 'busboy';
import type { IncomingHttpHeaders } from 'node:http';

export type FormPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; filename: string; mimeType: string; data: Buffer };

export type FormLimits = { parts: number; fieldBytes: number; fileBytes: number };

/**
 * Parses a multipart/form-data body into its parts in the order they were sent, so that a later
 * part of the same name can be told from an earlier one. Rejects with a message fit for a 400 reply
 * when the body is not multipart or passes a limit (a cut value or file is never handed on).
 */
export function parseMultipart(headers: IncomingHttpHeaders, body: Buffer, limits: FormLimits): Promise<FormPart[]> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers,
        limits: { parts: limits.parts, fieldSize: limits.fieldBytes, fileSize: limits.fileBytes },
      });
    } catch (error) {
      reject(new Error(error instanceof Error ? error.message : 'not a multipart body'));
      return;
    }
    const parts: (FormPart | Promise<FormPart>)[] = [];
    let failure: string | null = null;
    const fail = (message: string) => {
      failure ??= message;
    };

    parser.on('field', (name, value, info) => {
      if (info.valueTruncated) fail(`part "${name}" is too long`);
      parts.push({ kind: 'field', name, value });
    });
    parser.on('file', (name, stream, info) => {
      parts.push(
        new Promise<FormPart>((done) => {
          const chunks: Buffer[] = [];
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('limit', () => fail(`file "${name}" is too large`));
          stream.on('close', () =>
            done({ kind: 'file', name, filename: info.filename ?? '', mimeType: info.mimeType, data: Buffer.concat(chunks) }),
          );
        }),
      );
    });
    parser.on('partsLimit', () => fail('too many parts'));
    parser.on('error', (error: Error) => reject(new Error(error.message)));
    parser.on('close', () => {
      Promise.all(parts).then((done) => (failure ? reject(new Error(failure)) : resolve(done)), reject);
    });
    parser.end(body);
  });
}
