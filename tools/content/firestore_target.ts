// The Firestore project of the standard settings, through the raw v1 client of
// @google-cloud/firestore, whose values carry their kinds (its high-level API turns 2.0 into 2).
import { credentials } from '@grpc/grpc-js';
import firestorePackage from '@google-cloud/firestore';
import type { google } from '@google-cloud/firestore/types/protos/firestore_v1_proto_api';
import type { ClientFields } from './wire_value.ts';

const { v1 } = firestorePackage;
type RawClient = InstanceType<typeof v1.FirestoreClient>;
export type Write = google.firestore.v1.IWrite;

/** Firestore cannot be reached, or refused the request. */
export class FirestoreError extends Error {
  override readonly name = 'FirestoreError';
}

export interface FirestoreSettings {
  /** From --project, else GOOGLE_CLOUD_PROJECT (or GCLOUD_PROJECT); else the credentials'. */
  readonly projectId: string | undefined;
  /** FIRESTORE_EMULATOR_HOST, "host:port". */
  readonly emulator: { readonly host: string; readonly port: number } | undefined;
}

const PROJECT_ID = /^[a-z0-9][a-z0-9.:-]*$/;

function checkProject(id: string, from: string): string {
  if (!PROJECT_ID.test(id)) throw new FirestoreError(`${from} "${id}" is not a project id`);
  return id;
}

export function firestoreSettings(
  env: Readonly<Record<string, string | undefined>>,
  projectFlag: string | undefined,
): FirestoreSettings {
  const fromEnv = env.GOOGLE_CLOUD_PROJECT?.trim() || env.GCLOUD_PROJECT?.trim() || undefined;
  const projectId =
    projectFlag !== undefined
      ? checkProject(projectFlag.trim(), '--project')
      : fromEnv !== undefined
        ? checkProject(fromEnv, 'GOOGLE_CLOUD_PROJECT')
        : undefined;
  const hostSetting = env.FIRESTORE_EMULATOR_HOST?.trim();
  let emulator: FirestoreSettings['emulator'];
  if (hostSetting) {
    let url: URL;
    try {
      url = new URL(`http://${hostSetting}`);
    } catch {
      throw new FirestoreError(`FIRESTORE_EMULATOR_HOST "${hostSetting}" is not host:port`);
    }
    if (url.pathname !== '/' || url.username || url.search) {
      throw new FirestoreError(`FIRESTORE_EMULATOR_HOST "${hostSetting}" is not host:port`);
    }
    emulator = { host: url.hostname, port: url.port ? Number(url.port) : 8080 };
  }
  return { projectId, emulator };
}

function grpcMessage(error: unknown): string {
  if (error instanceof Error) return error.message.split('\n')[0] ?? error.message;
  return String(error);
}

export interface StoredDocument {
  readonly id: string;
  readonly name: string;
  readonly fields: ClientFields;
}

export class FirestoreContent {
  /** "projects/<p>/databases/(default)" */
  readonly database: string;
  /** "projects/<p>/databases/(default)/documents" */
  readonly root: string;

  private constructor(
    private readonly client: RawClient,
    readonly projectId: string,
    private readonly emulatorAddress: string | undefined,
  ) {
    this.database = `projects/${projectId}/databases/(default)`;
    this.root = `${this.database}/documents`;
  }

  static async connect(settings: FirestoreSettings): Promise<FirestoreContent> {
    const { emulator } = settings;
    if (emulator) {
      if (settings.projectId === undefined) {
        throw new FirestoreError(
          'no project: set GOOGLE_CLOUD_PROJECT or give --project (an emulator has no default)',
        );
      }
      const client = new v1.FirestoreClient({
        servicePath: emulator.host,
        port: emulator.port,
        sslCreds: credentials.createInsecure(),
        projectId: settings.projectId,
        // Given, so that the auth library never asks a cloud metadata server for it.
        clientOptions: { universeDomain: 'googleapis.com' },
      });
      return new FirestoreContent(client, settings.projectId, `${emulator.host}:${emulator.port}`);
    }
    // Credentials: GOOGLE_APPLICATION_CREDENTIALS or the machine's default, read by the client.
    const client = new v1.FirestoreClient(
      settings.projectId !== undefined ? { projectId: settings.projectId } : {},
    );
    let projectId = settings.projectId;
    if (projectId === undefined) {
      try {
        projectId = await client.getProjectId();
      } catch (error) {
        await client.close();
        throw new FirestoreError(
          `no project: set GOOGLE_CLOUD_PROJECT or give --project (${grpcMessage(error)})`,
        );
      }
    }
    return new FirestoreContent(
      client,
      checkProject(projectId, "the credentials' project"),
      undefined,
    );
  }

  /** Where the content goes, for the report; names nothing secret. */
  describe(): string {
    return this.emulatorAddress
      ? `Firestore project ${this.projectId} on the emulator at ${this.emulatorAddress}`
      : `Firestore project ${this.projectId}`;
  }

  private options(): { otherArgs: { headers: Record<string, string> } } {
    // The emulator takes "owner" as an admin token, so security rules do not block the tools.
    return {
      otherArgs: { headers: this.emulatorAddress ? { Authorization: 'Bearer owner' } : {} },
    };
  }

  /** Every document of one collection, by id. */
  async readCollection(collection: string): Promise<StoredDocument[]> {
    const out: StoredDocument[] = [];
    try {
      const stream = this.client.runQuery(
        {
          parent: this.root,
          structuredQuery: {
            from: [{ collectionId: collection }],
            orderBy: [{ field: { fieldPath: '__name__' }, direction: 'ASCENDING' }],
          },
        },
        this.options(),
      );
      for await (const response of stream as AsyncIterable<google.firestore.v1.IRunQueryResponse>) {
        const doc = response.document;
        if (!doc?.name) continue;
        out.push({
          id: doc.name.slice(doc.name.lastIndexOf('/') + 1),
          name: doc.name,
          fields: doc.fields ?? {},
        });
      }
    } catch (error) {
      throw new FirestoreError(
        `reading ${collection} from ${this.describe()} failed: ${grpcMessage(error)}`,
      );
    }
    out.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    return out;
  }

  /** One atomic commit of at most 500 writes. */
  async commit(writes: readonly Write[]): Promise<void> {
    try {
      await this.client.commit({ database: this.database, writes: [...writes] }, this.options());
    } catch (error) {
      throw new FirestoreError(`writing to ${this.describe()} failed: ${grpcMessage(error)}`);
    }
  }

  async close(): Promise<void> {
    await this.client.close();
  }
}
