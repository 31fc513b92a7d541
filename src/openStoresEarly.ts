// Imported first by main.tsx, so that the settings store opens while the rest of the entry script is still
// being evaluated; start-up awaits the same load later.

import { getStore } from "./services/settings/settings";

void getStore();
