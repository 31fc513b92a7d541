// Fetches the device list, decodes and parses it, and hands the positions over as transferred columns.

addEventListener("message", async (event: MessageEvent<string>) => {
  const answer = await fetch(`/api/get_devices?${event.data}`);
  const groups: unknown = JSON.parse(new TextDecoder().decode(await answer.arrayBuffer()));
  const lats: number[] = [];
  const lngs: number[] = [];
  for (const group of Array.isArray(groups) ? groups : []) {
    for (const device of group.items ?? []) {
      const [lat, lng] = [Number(device.lat), Number(device.lng)];
      if (Number.isFinite(lat) && Number.isFinite(lng)) {
        lats.push(lat);
        lngs.push(lng);
      }
    }
  }
  const columns = { lats: Float64Array.from(lats), lngs: Float64Array.from(lngs) };
  postMessage(columns, { transfer: [columns.lats.buffer, columns.lngs.buffer] });
});
