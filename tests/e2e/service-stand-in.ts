import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, BrowserType } from '@playwright/test';
import { phoneContext, type ProjectUse } from './phone-context';


/**
 * A local HTTPS server answering in place of a remote service, and a browser whose network reaches
 * it under the service's own name: the app's request, its time limits and its reading of the body
 * all run as they would against the real service, with whatever pace or content the journey sets.
 */
export interface ServiceStandIn {
  context: BrowserContext;
  /** The paths the app asked for, in order. */
  asked: string[];
  /** How the next requests are answered. */
  answerWith(handler: (request: IncomingMessage, response: ServerResponse) => void): void;
  close(): Promise<void>;
}

/** A throw-away self-signed certificate for `host`; the browser is told to accept it. */
function certificate(host: string): { key: Buffer; cert: Buffer } {
  const folder = mkdtempSync(join(tmpdir(), 'zedrin-stand-in-'));
  try {
    const [key, cert] = [join(folder, 'key.pem'), join(folder, 'cert.pem')];
    execFileSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1', '-subj', `/CN=${host}`, '-keyout', key, '-out', cert], {
      stdio: 'ignore',
    });
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

export async function startServiceStandIn(chromium: BrowserType, serviceBase: string, use: ProjectUse): Promise<ServiceStandIn> {
  const { hostname } = new URL(serviceBase);
  const asked: string[] = [];
  let handler: (request: IncomingMessage, response: ServerResponse) => void = (_, response) => response.writeHead(503).end();
  const sockets = new Set<Socket>();
  const server: Server = createServer(certificate(hostname), (request, response) => {
    asked.push(new URL(request.url ?? '/', serviceBase).pathname);
    // The app reads the service from another origin, as the real service allows.
    response.setHeader('access-control-allow-origin', '*');
    handler(request, response);
  });
  server.on('secureConnection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const browser: Browser = await chromium.launch({
    executablePath: use.launchOptions?.executablePath,
    args: [`--host-resolver-rules=MAP ${hostname} 127.0.0.1:${port}`],
  });
  const context = await browser.newContext({ ...phoneContext(use), ignoreHTTPSErrors: true });
  return {
    context,
    asked,
    answerWith(next) {
      handler = next;
    },
    async close() {
      await browser.close();
      // A slow answer may still be trickling: its connection goes with the server.
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
