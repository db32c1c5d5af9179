import express from 'express';
import type { AddressInfo } from 'node:net';

import { demoRouter, noticeRouter } from '..';
import type { ParsedItem, RuleType } from './ruleEnv';
import { runParse } from './ruleEnv';
import { unreliableRouter } from './unreliableSite';

export interface DemoServer {
  origin: string;
  close(): Promise<void>;
}

/**
 * The demo sites on a free loopback port, mounted as the local stack mounts them, and the
 * misbehaving test site under /unreliable.
 */
export async function startDemoServer(): Promise<DemoServer> {
  const app = express();
  app.use('/demo', demoRouter());
  app.use('/updater', noticeRouter());
  app.use('/unreliable', unreliableRouter());
  const server = await new Promise<ReturnType<typeof app.listen>>((resolve) => {
    const listening = app.listen(0, '127.0.0.1', () => resolve(listening));
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
}

/** Fetches a rule's address with its options and parses the answer as the rule says. */
export async function fetchAndParse(
  url: string,
  type: RuleType,
  parseJs: string,
  options: RequestOptions = {},
): Promise<ParsedItem[]> {
  const response = await fetch(url, { method: options.method ?? 'GET', headers: options.headers });
  return runParse(type, await response.text(), parseJs);
}

/** HTTP status of a GET, body discarded. */
export async function statusOf(url: string): Promise<number> {
  const response = await fetch(url);
  await response.arrayBuffer();
  return response.status;
}
