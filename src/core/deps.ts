/*
 * Gathers the services that application code needs behind one interface and binds it to the shared
 * instances, so a caller can take the whole set as a single argument.
 */
import { documentFiles, type DocumentFiles } from '../platform/files';
import { downloadClient, type DownloadClient } from './network/download';
import { http, type HttpClient } from './network/http';
import { navigation, type NavigationStack } from './navigation/navigation';
import { session, type SessionStore } from './session/session_store';
import { toasts, type ToastService } from './navigation/toast';
import { sleep } from './sleep';

/** What state classes are given; tests hand them fakes. */
export interface AppDeps {
  http: HttpClient;
  session: SessionStore;
  navigation: NavigationStack;
  toasts: ToastService;
  downloads: DownloadClient;
  files: DocumentFiles;
  /**
   * A function rather than a date, so every call reads the current moment and a test can supply a
   * fixed one.
   */
  now: () => Date;
  sleep: (ms: number) => Promise<void>;
}

export const appDeps: AppDeps = {
  http,
  session,
  navigation,
  toasts,
  downloads: downloadClient,
  files: documentFiles,
  now: () => new Date(),
  sleep,
};
