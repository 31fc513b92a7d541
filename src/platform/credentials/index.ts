/*
 * Defers choosing the native or web credential store until the backend's first call, where a throw
 * leads to memory instead.
 */
import { selectAdapter } from "@/platform/select";
import type { SettingsBackend } from "@/services/settings/settingsBackend";
import { availableOrInMemory } from "./inMemoryFallback";
import { nativeCredentialBackend } from "./native";
import { webCredentialBackend } from "./web";

export function credentialBackend(): SettingsBackend {
  return availableOrInMemory(() =>
    selectAdapter("credentials", nativeCredentialBackend, webCredentialBackend),
  );
}
