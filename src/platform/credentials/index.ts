import type { SettingsBackend } from "../../services/settings/settingsBackend";
import { selectAdapter } from "../select";
import { availableOrInMemory } from "./inMemoryFallback";
import { nativeCredentialBackend } from "./native";
import { webCredentialBackend } from "./web";

export function credentialBackend(): SettingsBackend {
  return availableOrInMemory(() =>
    selectAdapter("credentials", nativeCredentialBackend, webCredentialBackend),
  );
}
