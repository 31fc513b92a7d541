/*
 * Serves the device list and carries out two edits, switching a device on or off and adding one.
 * The list is built as byte pieces from the fleet at a single clock reading, and `writeDeviceItem`
 * fills in each device. The edits change that same fleet in memory, so the next list shows them.
 * Both record the request before checking it, which means refused requests are recorded as well.
 */
import type { FastifyInstance } from "fastify";
import type { Platform } from "../platformContext";
import { createDevice } from "../sim/fleet";
import type { FleetDevice } from "../sim/fleetTypes";
import { recordChange } from "../state";
import { jsonText } from "../util/json";
import { hashSeed } from "../util/random";
import { writeDeviceItem } from "./deviceJson";
import { formField, formFields, idOf, langOf } from "./fields";
import { sendError, sendJson, sendJsonBytes } from "./replies";
import { text } from "./texts";

/**
 * Added devices go into this group, which is created when the first one needs it.
 */
const UNGROUPED_ID = 0;

/** The device list answer, every group with its devices, as the pieces of one ASCII JSON text. */
export function devicesJson(platform: Platform): Buffer[] {
  const { fleet, account } = platform.state;
  const now = platform.clock.now();
  // Sorts the devices into groups in one pass instead of searching the fleet once per group. A
  // device whose `groupId` matches no group isn't written.
  const byGroup = new Map<number, FleetDevice[]>();
  for (const device of fleet.devices) {
    const list = byGroup.get(device.groupId);
    if (list) list.push(device);
    else byGroup.set(device.groupId, [device]);
  }
  const out: Buffer[] = [];
  const comma = Buffer.from(",");
  fleet.groups.forEach((group, g) => {
    out.push(
      Buffer.from(
        `${g > 0 ? "," : "["}{"id":${group.id},"title":${jsonText(group.title, true)},"items":[`,
        "latin1",
      ),
    );
    // A group with no devices still appears, with an empty `items` list.
    (byGroup.get(group.id) ?? []).forEach((device, i) => {
      if (i > 0) out.push(comma);
      writeDeviceItem(device, now, account.email, out);
    });
    out.push(Buffer.from("]}"));
  });
  // The opening bracket is written with the first group, so without groups both brackets are
  // needed here.
  out.push(Buffer.from(fleet.groups.length > 0 ? "]" : "[]"));
  return out;
}

/**
 * Undefined means unreadable and is kept apart from false, so a missing or misspelt flag is
 * refused and doesn't switch the device off.
 */
function activeFlag(value: string | undefined): boolean | undefined {
  if (value === "1" || value === "true") return true;
  if (value === "0" || value === "false") return false;
  return undefined;
}

export function registerDeviceRoutes(app: FastifyInstance, platform: Platform): void {
  app.get("/api/get_devices", async (_request, reply) =>
    sendJsonBytes(reply, 200, devicesJson(platform), "latin1-bom"),
  );

  app.post("/api/change_active_device", async (request, reply) => {
    const lang = langOf(request);
    const device = platform.state.fleet.byId.get(idOf(formField(request, "id")) ?? -1);
    const active = activeFlag(formField(request, "active"));
    recordChange(platform.state, {
      at: platform.clock.now(),
      path: "/api/change_active_device",
      fields: formFields(request),
    });
    if (!device) return sendError(reply, 404, text("deviceNotFound", lang));
    if (active === undefined) return sendError(reply, 400, text("badDeviceSwitch", lang));
    device.active = active;
    // `active` is part of the cached bytes; without this step the list would go on showing the old
    // value.
    device.revision++;
    return sendJson(reply, 200, { status: 1 }, "utf8");
  });

  app.post("/api/add_device", async (request, reply) => {
    const lang = langOf(request);
    const state = platform.state;
    // Trimmed before the checks, so a name of spaces is refused and an IMEI with spaces around it
    // can pass.
    const name = (formField(request, "name") ?? "").trim();
    const imei = (formField(request, "imei") ?? "").trim();
    recordChange(state, { at: platform.clock.now(), path: "/api/add_device", fields: formFields(request) });
    const refuse = (message: string) =>
      sendJson(reply, 400, { status: 0, statusCode: 400, message }, "latin1-bom");
    if (name === "") return refuse(text("nameRequired", lang));
    if (!/^\d{15}$/.test(imei)) return refuse(text("imeiFormat", lang));
    if (state.fleet.devices.some((device) => device.imei === imei)) return refuse(text("imeiTaken", lang));
    // With a limit of 10, the tenth device is accepted and the eleventh refused.
    if (state.fleet.devices.length >= state.account.devicesLimit) return refuse(text("deviceLimit", lang));
    const { fleet } = state;
    // Comes after all the checks, so a refused request creates no group. The title takes the
    // language of the request that creates it and keeps it.
    if (!fleet.groups.some((group) => group.id === UNGROUPED_ID)) {
      fleet.groups.push({ id: UNGROUPED_ID, title: lang === "es" ? "Sin grupo" : "Ungrouped" });
    }
    // The seed comes from the IMEI, so it doesn't depend on the id or on when the device was
    // added.
    const device = createDevice(
      { city: fleet.city, plane: fleet.plane, fences: state.fences },
      {
        id: state.nextIds.device++,
        groupId: UNGROUPED_ID,
        seed: hashSeed("added", imei),
        name,
        imei,
        temperament: "regular",
      },
    );
    // Both places are needed: the list and the IMEI check read `devices`, while the switch and
    // command routes look in `byId`.
    fleet.devices.push(device);
    fleet.byId.set(device.id, device);
    return sendJson(
      reply,
      200,
      { status: 1, id: device.id, message: text("deviceAdded", lang) },
      "latin1-bom",
    );
  });
}
