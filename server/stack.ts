import express from 'express';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { registerTriggers } from './cloud';
import { ServerSettings } from './config';
import { DASHBOARD_PATH, dashboardRouter } from './dashboard';
import { demoRouter, noticeRouter } from './demo';
import { claimDataDir } from './instanceLock';
import { DEVICE_NOTIFICATION, pushOptions } from './push';
import { assertPortFree, portInUse } from './ports';
import { healthRoute } from './health';
import { loginThrottle } from './loginThrottle';
import { RunningDatabase, startEmbeddedPostgres } from './postgres';
import { relayRouter } from './relay/relayRouter';
import { parseSessionCheck } from './relay/sessions';
import { hostAllowList, systemResolver } from './relay/target';
import { requestGuard, serverFault } from './requestGuard';
import { classDefinitions } from './schema';
import { appHeaders, appPolicy, fileHeaders, plainHostOnly } from './securityHeaders';
import { seed, SeedReport } from './seed/seed';
import { type ScheduledChecks, scheduleSourceChecks } from './sourceCheck/schedule';
import { passwordAcceptable, PASSWORD_LENGTH } from './userRules';

export interface RunningStack {
  /** origin of the app, the demo sites and the backend, e.g. http://127.0.0.1:1337 */
  origin: string;
  serverURL: string;
  appId: string;
  masterKey: string;
  seedReport: SeedReport;
  stop(): Promise<void>;
}

interface PgPool {
  ended: boolean;
  on(event: 'error', listener: (error: Error) => void): void;
}
interface PgClient {
  $pool?: PgPool;
  query(sql: string): Promise<unknown>;
}
interface ParseServerInstance {
  app: express.Express;
  /** the HTTP server its shutdown closes */
  server?: http.Server;
  config: { databaseController: { adapter: { _client?: PgClient } } };
  start(): Promise<unknown>;
  handleShutdown(): Promise<void>;
}
interface LiveQueryServerInstance {
  shutdown(): Promise<void>;
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'EADDRINUSE' ? portInUse(port, 'the web server', 'PORT') : error),
    );
    server.listen(port, host, () => {
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

/** Serves the web export at /, answering unknown paths with its index so that deep links work. */
function webApp(dir: string): express.RequestHandler {
  const router = express.Router();
  router.use(express.static(dir, { index: 'index.html' }));
  router.use((req, res, next) => {
    const index = path.join(dir, 'index.html');
    if (req.method !== 'GET' || !fs.existsSync(index)) return next();
    res.sendFile(index);
  });
  return router;
}

function foreignDemoApp(): express.Express {
  const app = express();
  app.disable('x-powered-by');
  app.use('/demo', plainHostOnly, demoRouter());
  return app;
}

async function until(condition: () => boolean, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
}

export async function startStack(settings: ServerSettings): Promise<RunningStack> {
  // parse-server reads this when its logger module loads.
  process.env.PARSE_SERVER_LOGS_FOLDER ??= 'null';
  const parseModule = await import('parse-server');
  const ParseServer = parseModule.default as unknown as {
    new (options: Record<string, unknown>): ParseServerInstance;
    createLiveQueryServer(
      server: http.Server,
      config: Record<string, unknown>,
      options: Record<string, unknown>,
    ): Promise<LiveQueryServerInstance>;
  };
  const { FileSystemAdapter } = parseModule as unknown as {
    FileSystemAdapter: new (options: { filesSubDirectory: string }) => unknown;
  };

  const releaseDataDir = claimDataDir(settings.dataDir);
  let database: RunningDatabase | undefined;
  let databaseURI: string;
  try {
    // Checked first, so that a taken port does not cost a database start.
    await assertPortFree(settings.port, settings.host, 'the web server', 'PORT');
    databaseURI =
      settings.databaseUri ??
      (database = await startEmbeddedPostgres(
        settings.dataDir,
        settings.postgresPort,
        settings.postgresPassword,
      )).uri;
  } catch (error) {
    releaseDataDir();
    throw error;
  }

  const app = express();
  app.disable('x-powered-by');
  const httpServer = http.createServer(app);
  // Clients' connection pools drop idle connections first, so none is reused just as we close it.
  httpServer.keepAliveTimeout = 65_000;
  httpServer.headersTimeout = 66_000;
  // The demo sites again on a second loopback address: a site of another origin than the app's.
  const foreignServer = settings.demoForeignHost ? http.createServer(foreignDemoApp()) : undefined;
  let port: number;
  try {
    port = await listen(httpServer, settings.port, settings.host);
    if (foreignServer && settings.demoForeignHost)
      await listen(foreignServer, port, settings.demoForeignHost);
  } catch (error) {
    httpServer.close();
    await database?.stop();
    releaseDataDir();
    throw error;
  }
  const origin = settings.publicOrigin ?? `http://127.0.0.1:${port}`;
  const serverURL = `${origin}/v1`;
  const parseOptions: Record<string, unknown> = {
    appId: settings.appId,
    masterKey: settings.masterKey,
    masterKeyIps: ['127.0.0.1', '::1', '::ffff:127.0.0.1'],
    databaseURI,
    serverURL: `http://127.0.0.1:${port}/v1`,
    publicServerURL: serverURL,
    // Browsers call the REST interface from the app's own pages only (relayed article pages included:
    // their origin is opaque).
    allowOrigin: origin,
    // The adapter keeps files under ./files/<sub> of the working directory.
    filesAdapter: new FileSystemAdapter({
      filesSubDirectory: path.relative(
        path.join(process.cwd(), 'files'),
        path.join(settings.dataDir, 'files'),
      ),
    }),
    fileUpload: {
      enableForPublic: false,
      enableForAnonymousUser: false,
      enableForAuthenticatedUser: true,
      allowedFileUrlDomains: [new URL(origin).hostname],
    },
    allowClientClassCreation: false,
    enforcePrivateUsers: true,
    // Accounts have a name and a password; no other sign-in method, anonymous ones included.
    enableAnonymousUsers: false,
    passwordPolicy: {
      validatorCallback: passwordAcceptable,
      validationError: `The password must have ${PASSWORD_LENGTH.min} to ${PASSWORD_LENGTH.max} characters.`,
    },
    maxLimit: 1000,
    rateLimit: [
      { requestPath: '/users', requestMethods: ['POST'], requestCount: settings.signUpLimit },
      { requestPath: '/classes/_User', requestMethods: ['POST'], requestCount: settings.signUpLimit },
      { requestPath: '/requestPasswordReset', requestCount: settings.passwordResetLimit },
    ].map((limit) => ({
      ...limit,
      requestTimeWindow: 60 * 60 * 1000,
      // Clients show this text as it is (its code, 100, also stands for network failures).
      errorResponseMessage: '请求过于频繁，请稍后再试！',
    })),
    enableSanitizedErrorResponse: !settings.verboseErrors,
    schema: { definitions: classDefinitions, lockSchemas: true, strict: true },
    cloud: registerTriggers,
    liveQuery: {
      classNames: ['push_history', DEVICE_NOTIFICATION],
      // Several server processes deliver to clients connected to any of them.
      ...(settings.redisUrl ? { redisURL: settings.redisUrl } : {}),
    },
    push: pushOptions({
      serverURL: `http://127.0.0.1:${port}/v1`,
      appId: settings.appId,
      masterKey: settings.masterKey,
    }),
    verifyServerUrl: false,
    // The coming defaults, chosen now: stricter limits, no aggregation for the read-only key.
    readOnlyMasterKeyIps: ['127.0.0.1', '::1'],
    allowAggregationForReadOnlyMasterKey: false,
    pages: { encodePageParamHeaders: true },
    requestComplexity: {
      includeDepth: 10,
      includeCount: 100,
      subqueryDepth: 10,
      queryDepth: 10,
      graphQLDepth: 20,
      graphQLFields: 200,
      batchRequestLimit: 100,
    },
    installation: { duplicateDeviceTokenActionEnforceAuth: true },
    // A user reads all of their own record (the e-mail in the settings); triggers see whole objects.
    protectedFieldsOwnerExempt: true,
    protectedFieldsTriggerExempt: true,
    protectedFieldsSaveResponseExempt: false,
    silent: true,
    logLevel: 'error',
    // A refused save is the client's fault, not the server's: no log line with a stack trace.
    logLevels: { triggerBeforeError: 'silent' },
  };
  const parseServer = new ParseServer(parseOptions);
  let liveQuery: LiveQueryServerInstance | undefined;
  try {
    await parseServer.start();
    liveQuery = await ParseServer.createLiveQueryServer(
      httpServer,
      settings.redisUrl ? { redisURL: settings.redisUrl } : {},
      parseOptions,
    );
  } catch (error) {
    httpServer.close();
    await database?.stop();
    releaseDataDir();
    throw error;
  }

  const databaseClient = parseServer.config.databaseController.adapter._client;
  // A connection cut by the database must not end the process; the pool opens new ones when it is back.
  // A shutdown of the database (57P01) is expected on Ctrl-C, which reaches it too; /health reports it.
  databaseClient?.$pool?.on('error', (error: Error & { code?: string }) => {
    if (error.code !== '57P01') console.error('[database]', error.message);
  });
  app.use(
    '/v1/health',
    healthRoute(async () => databaseClient?.query('SELECT 1')),
  );
  app.use('/v1/files', fileHeaders);
  app.use(
    '/v1',
    ...requestGuard('/v1'),
    loginThrottle({ limit: settings.loginFailureLimit, windowMs: 10 * 60 * 1000 }),
    parseServer.app,
    serverFault,
  );
  const dashboard = dashboardRouter();
  app.use(DASHBOARD_PATH, dashboard.router);
  if (settings.relayEnabled) {
    app.use(
      '/relay',
      relayRouter({
        appOrigin: origin,
        sessions: parseSessionCheck(parseOptions.serverURL as string, settings.appId),
        policy: { resolve: systemResolver, allows: hostAllowList(settings.relayAllowedHosts) },
      }),
    );
  }
  app.use('/demo', plainHostOnly, demoRouter());
  app.use('/updater', plainHostOnly, noticeRouter());
  app.use(appHeaders(appPolicy(settings.appSourceOrigins)), webApp(settings.webBuildDir));

  // Started once the demo content is there; stopped first by the shutdown.
  let sourceChecks: ScheduledChecks | undefined;
  let seedReport: SeedReport;
  try {
    seedReport = await seed({ serverURL: parseOptions.serverURL as string, settings, databaseURI, origin });
  } catch (error) {
    await shutdown();
    throw error;
  }

  const adminPassword = settings.adminPassword ?? seedReport.generatedAdminPassword;
  if (adminPassword)
    dashboard.mount(
      {
        serverURL: parseOptions.serverURL as string,
        appId: settings.appId,
        masterKey: settings.masterKey,
        adminUsername: settings.adminUsername,
        adminPassword,
        dataDir: settings.dataDir,
      },
      app,
    );

  if (settings.sourceCheckEnabled)
    sourceChecks = scheduleSourceChecks({
      connection: {
        serverURL: parseOptions.serverURL as string,
        appId: settings.appId,
        masterKey: settings.masterKey,
      },
      appOrigin: origin,
      allowedHosts: settings.relayAllowedHosts,
      intervalMs: settings.sourceCheckIntervalS * 1000,
    });

  // Parse Server's shutdown closes the HTTP server and its database pool; the database goes last,
  // whatever failed before it, so that no postmaster is left behind.
  parseServer.server = httpServer;
  async function shutdown(): Promise<void> {
    sourceChecks?.stop();
    const steps: (() => Promise<unknown>)[] = [
      async () => liveQuery?.shutdown(),
      async () => {
        foreignServer?.closeAllConnections();
        await new Promise((resolve) => (foreignServer ? foreignServer.close(resolve) : resolve(undefined)));
      },
      async () => {
        httpServer.closeAllConnections();
        const pool = parseServer.config.databaseController.adapter._client?.$pool;
        // Idle connections may still be cut by the database's own stop; nothing waits on them any more.
        pool?.on('error', () => undefined);
        await parseServer.handleShutdown();
        // The adapter starts ending its pool without waiting for it.
        await until(() => !pool || pool.ended, 5000);
      },
    ];
    const failures: unknown[] = [];
    for (const step of steps) await step().catch((error: unknown) => failures.push(error));
    await database?.stop();
    releaseDataDir();
    if (failures.length > 0) throw new AggregateError(failures, 'the stack did not stop cleanly');
  }

  return {
    origin,
    serverURL,
    appId: settings.appId,
    masterKey: settings.masterKey,
    seedReport,
    stop: shutdown,
  };
}
