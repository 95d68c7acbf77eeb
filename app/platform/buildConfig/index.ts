/*
 * Gives the readers, the schema and the check one import path, and ties the check to the bundled
 * values. Importing it validates nothing: until `assertBuildConfig` has run, the readers work on
 * whatever text the bundle holds.
 */
import { buildConfig } from './readers';
import { validateBuildConfig } from './validate';

export {
  accountDeletionDocumentAddress,
  buildConfig,
  documentAddress,
  documentAddressFrom,
  hostAddress,
  isSwitchOn,
  readJson,
  readNumber,
  serviceAddress,
  type DocumentEnding,
  type DocumentKey,
} from './readers';
export {
  buildConfigKeys,
  buildConfigSchema,
  keysEmptyWhenCommitted,
  secretBuildConfigKeys,
  type BuildConfig,
  type BuildConfigKey,
  type BuildValueForm,
  type HostKey,
  type JsonKey,
  type NumberKey,
  type ServiceBaseKey,
  type SwitchKey,
} from './schema';
export { validateBuildConfig } from './validate';

/** Called once by the entry before anything reads the configuration; throws naming each bad key. */
export function assertBuildConfig(): void {
  validateBuildConfig(buildConfig);
}
