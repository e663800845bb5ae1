// A Firestore gRPC test server on 127.0.0.1 for Node tests: @firestore-emulator/server with a
// Listen that serves every request of a stream, as the firebase SDK sends all its reads over one.
import { ServerCredentials, credentials } from '@grpc/grpc-js';
import type { Server, ServerDuplexStream } from '@grpc/grpc-js';
import { FirestoreServer } from '@firestore-emulator/server';
import type { FirestoreState } from '@firestore-emulator/server';
import {
  ListenResponse,
  TargetChangeTargetChangeType,
  UnimplementedFirestoreService,
} from '@firestore-emulator/proto/dist/google/firestore/v1/firestore';
import type { ListenRequest } from '@firestore-emulator/proto/dist/google/firestore/v1/firestore';

/** gRPC status codes a test may make a collection's reads fail with. */
export const GrpcStatus = {
  PERMISSION_DENIED: 7,
  UNAVAILABLE: 14,
  INTERNAL: 13,
} as const;

export interface FirestoreServerOptions {
  /** Collection ids whose listen targets are removed with an error instead of answered. */
  readonly failingCollections?: readonly string[];
  /** The status code of those failures; PERMISSION_DENIED unless given (the SDK does not retry it). */
  readonly failureCode?: number;
}

export interface FirestoreTestServer {
  readonly host: string;
  readonly port: number;
  /** The project the tests write to and read from. */
  readonly projectId: string;
  /** "host:port", as clients and settings take it. */
  readonly address: string;
  /** "projects/<projectId>/databases/(default)/documents" */
  readonly documentsPath: string;
  /** The emulator's state, for inspection or clearing between tests. */
  readonly state: FirestoreState;
  /** Makes reads of these collections fail from now on (an empty list heals them). */
  setFailingCollections(ids: readonly string[]): void;
  stop(): Promise<void>;
}

/**
 * Options for `new v1.FirestoreClient(...)` of @google-cloud/firestore against this server. The
 * universe domain is given so that its auth library never asks a cloud metadata server for it.
 */
export function rawClientOptions(
  server: Pick<FirestoreTestServer, 'host' | 'port' | 'projectId'>,
): {
  servicePath: string;
  port: number;
  projectId: string;
  sslCreds: ReturnType<typeof credentials.createInsecure>;
  clientOptions: { universeDomain: string };
} {
  return {
    servicePath: server.host,
    port: server.port,
    projectId: server.projectId,
    sslCreds: credentials.createInsecure(),
    clientOptions: { universeDomain: 'googleapis.com' },
  };
}

const LISTEN = UnimplementedFirestoreService.definition.Listen;

function collectionOf(request: ListenRequest): string | undefined {
  const target = request.add_target;
  if (!target.has_query) return undefined;
  return target.query.structured_query.from.at(-1)?.collection_id;
}

function serveListen(
  state: FirestoreState,
  failing: () => { ids: ReadonlySet<string>; code: number },
): (call: ServerDuplexStream<ListenRequest, ListenResponse>) => void {
  return (call) => {
    // What ends each target's change subscriptions; run on remove_target and at stream end.
    const cleanups = new Map<number, (() => void)[]>();
    const write = (response: ListenResponse): void => {
      if (!call.destroyed && !call.writableEnded) call.write(response);
    };
    const endTarget = (targetId: number): void => {
      for (const cleanup of cleanups.get(targetId) ?? []) cleanup();
      cleanups.delete(targetId);
    };
    const endAll = (): void => {
      for (const id of [...cleanups.keys()]) endTarget(id);
    };

    call.on('data', (request: ListenRequest) => {
      try {
        if (request.has_remove_target) {
          const targetId = request.remove_target;
          endTarget(targetId);
          write(
            ListenResponse.fromObject({
              target_change: {
                target_change_type: TargetChangeTargetChangeType.REMOVE,
                target_ids: [targetId],
              },
            }),
          );
          return;
        }
        if (!request.has_add_target) return;
        const targetId = request.add_target.target_id;
        const collection = collectionOf(request);
        const { ids, code } = failing();
        if (collection !== undefined && ids.has(collection)) {
          write(
            ListenResponse.fromObject({
              target_change: {
                target_change_type: TargetChangeTargetChangeType.REMOVE,
                target_ids: [targetId],
                cause: { code, message: `reads of "${collection}" fail on this test server` },
              },
            }),
          );
          return;
        }
        endTarget(targetId);
        const handlers: (() => void)[] = [];
        cleanups.set(targetId, handlers);
        state.v1Listen(request, write, (handler) => handlers.push(handler));
      } catch (error) {
        endAll();
        call.destroy(error instanceof Error ? error : new Error(String(error)));
      }
    });
    call.on('end', () => {
      endAll();
      call.end();
    });
    call.on('error', endAll);
    call.on('close', endAll);
  };
}

/** Starts a fresh server with an empty state on a free port of 127.0.0.1. */
export async function startFirestoreServer(
  options: FirestoreServerOptions = {},
): Promise<FirestoreTestServer> {
  const emulator = new FirestoreServer();
  // private: the emulator's gRPC server, whose Listen handler we replace before binding
  const grpcServer = (emulator as unknown as { server: Server }).server;
  let failingIds = new Set(options.failingCollections ?? []);
  const code = options.failureCode ?? GrpcStatus.PERMISSION_DENIED;
  grpcServer.unregister(LISTEN.path);
  grpcServer.register(
    LISTEN.path,
    serveListen(emulator.state, () => ({ ids: failingIds, code })),
    LISTEN.responseSerialize,
    LISTEN.requestDeserialize,
    'bidi',
  );

  const host = '127.0.0.1';
  const port = await new Promise<number>((resolve, reject) => {
    grpcServer.bindAsync(`${host}:0`, ServerCredentials.createInsecure(), (err, p) => {
      if (err) reject(err);
      else resolve(p);
    });
  });
  const projectId = 'vistago-test';
  return {
    host,
    port,
    projectId,
    address: `${host}:${port}`,
    documentsPath: `projects/${projectId}/databases/(default)/documents`,
    state: emulator.state,
    setFailingCollections(ids) {
      failingIds = new Set(ids);
    },
    stop() {
      return new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          // Open client streams would hold a graceful shutdown forever.
          grpcServer.forceShutdown();
          resolve();
        }, 200);
        grpcServer.tryShutdown(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    },
  };
}
