// Imported first by main.tsx, so that the settings store and the tile cache open while the rest of the
// entry script is still being evaluated; start-up awaits the same loads later.

import { initTileCache } from "./platform/tileCache";
import { getStore } from "./store/settings";

void getStore();
void initTileCache();
