import { selectAdapter } from "../select";
import type { SettingsBackend } from "../settingsBackend";
import { nativeCredentialBackend } from "./native";
import { webCredentialBackend } from "./web";

export function credentialBackend(): SettingsBackend {
  return selectAdapter("credentials", nativeCredentialBackend, webCredentialBackend);
}
