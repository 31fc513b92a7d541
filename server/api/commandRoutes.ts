/*
 * Lists the commands a device accepts and answers requests to send one. Both routes find the
 * device in the shared fleet and take their commands from the same function, so what is listed is
 * also accepted. A send request is recorded, then checked for device, type and text in that order,
 * and the first failure decides the answer. Accepting a command leaves the device's own state as
 * it was.
 */
import type { FastifyInstance } from "fastify";
import type { Platform } from "../platformContext";
import type { FleetDevice } from "../sim/fleetTypes";
import { recordChange } from "../state";
import { formField, formFields, idOf, type Lang, langOf, queryField } from "./fields";
import { sendError, sendJson } from "./replies";
import { text } from "./texts";

const CUSTOM_COMMAND = { title: "Custom Command", type: "custom" } as const;

interface SavedCommand {
  title: string;
  type: string;
}

/** The commands the device's tracker model accepts, in the platform's order. */
function savedCommands(device: FleetDevice, lang: Lang): SavedCommand[] {
  const es = lang === "es";
  const position = { title: es ? "Solicitar posición" : "Request position", type: "positionSingle" };
  // A person's tracker gets two commands; the engine and reboot ones are left out.
  if (device.kind === "person") return [CUSTOM_COMMAND, position];
  return [
    CUSTOM_COMMAND,
    { title: es ? "Bloquear motor" : "Engine stop", type: "engineStop" },
    { title: es ? "Desbloquear motor" : "Engine resume", type: "engineResume" },
    position,
    { title: es ? "Reiniciar equipo" : "Reboot device", type: "rebootDevice" },
  ];
}

// The fleet map sends these whatever the saved list holds.
const ENGINE_COMMANDS = ["engineStop", "engineResume"];

export function registerCommandRoutes(app: FastifyInstance, platform: Platform): void {
  app.get("/api/get_device_commands", async (request, reply) => {
    const lang = langOf(request);
    // When `idOf` gives no value, -1 takes its place, so the lookup still receives a number.
    const device = platform.state.fleet.byId.get(idOf(queryField(request, "device_id")) ?? -1);
    if (!device) return sendError(reply, 404, text("deviceNotFound", lang));
    const commands = savedCommands(device, lang).map((command) => ({ ...command, attributes: [] }));
    return sendJson(reply, 200, commands, "latin1-bom");
  });

  app.post("/api/send_gprs_command", async (request, reply) => {
    const lang = langOf(request);
    // Recorded before the checks, so refused commands are recorded too.
    recordChange(platform.state, {
      at: platform.clock.now(),
      path: "/api/send_gprs_command",
      fields: formFields(request),
    });
    const device = platform.state.fleet.byId.get(idOf(formField(request, "device_id")) ?? -1);
    if (!device) return sendError(reply, 404, text("deviceNotFound", lang));
    const type = formField(request, "type") ?? "";
    // The engine commands pass for a person's tracker too, though its list doesn't show them.
    const known =
      ENGINE_COMMANDS.includes(type) || savedCommands(device, lang).some((command) => command.type === type);
    if (!known) return sendError(reply, 400, text("commandType", lang));
    // Text made of spaces counts as empty. Other types don't need `data`.
    if (type === CUSTOM_COMMAND.type && (formField(request, "data") ?? "").trim() === "") {
      return sendError(reply, 400, text("commandData", lang));
    }
    return sendJson(reply, 200, { status: 1, message: text("commandSent", lang) }, "utf8");
  });
}
