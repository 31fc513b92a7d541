/*
 * Builds schedules of each temperament over one fixed route and checks two things: the shape of a
 * single cycle, and how its phases are laid onto absolute time. The route, the moment T0 and the
 * seeds are fixed, so a failure repeats on the next run. The tests of time share one regular
 * schedule and only read it.
 */
import { describe, expect, it } from "vitest";
import { seededRng } from "../util/random";
import { cityPlane, SANTIAGO } from "./city";
import { buildRoute } from "./route";
import {
  buildSchedule,
  distanceAt,
  phaseAt,
  phasesBetween,
  previousPhase,
  type Temperament,
} from "./schedule";

const plane = cityPlane(SANTIAGO);
const route = buildRoute(SANTIAGO, plane, seededRng(11), { x: 0, y: 0 }, 40);
/**
 * Every call starts a new generator from the same seed, so a schedule doesn't depend on which
 * tests ran before it.
 */
const schedule = (temperament: Temperament) =>
  buildSchedule(seededRng(5), route, { temperament, outboundKph: 40, returnKph: 90 });
const T0 = Date.UTC(2024, 4, 15, 12);

describe("buildSchedule", () => {
  it.each(["regular", "idler", "flaky", "dormant"] as const)(
    "makes a %s cycle that drives out and back",
    (temperament) => {
      const { phases, cycleMs, offsetMs } = schedule(temperament);
      const drives = phases.filter((phase) => phase.activity === "moving");
      expect(drives).toHaveLength(2);
      // A drive stores its target distance as given, so exact equality holds here; the second
      // drive starts from the far point and ends at the full loop.
      expect(drives[0].toDistance).toBe(route.outboundLength);
      expect(drives[1].toDistance).toBe(route.length);
      // After slice(1), index i points at the phase before the one being checked.
      phases.slice(1).forEach((phase, i) => {
        expect(phase.start).toBe(phases[i].end);
      });
      expect(phases[phases.length - 1].end).toBe(cycleMs);
      expect(offsetMs).toBeGreaterThanOrEqual(0);
      expect(offsetMs).toBeLessThan(cycleMs);
    },
  );

  it("rests offline at home only for the unreliable temperaments", () => {
    expect(schedule("regular").phases[0].activity).toBe("stopped");
    expect(schedule("flaky").phases[0].activity).toBe("offline");
    expect(schedule("dormant").phases[0].end).toBeGreaterThan(3 * 86_400_000);
  });
});

describe("placing phases in time", () => {
  const regular = schedule("regular");

  it("finds the phase that holds a moment, repeating every cycle", () => {
    const phase = phaseAt(regular, T0);
    expect(phase.startsAt).toBeLessThanOrEqual(T0);
    // A phase's end is exclusive: a moment exactly on a boundary belongs to the later phase.
    expect(phase.endsAt).toBeGreaterThan(T0);
    const later = phaseAt(regular, T0 + 3 * regular.cycleMs);
    expect(later.index).toBe(phase.index);
    // Phase lengths are whole milliseconds, so three cycles add up without rounding error.
    expect(later.startsAt - phase.startsAt).toBe(3 * regular.cycleMs);
  });

  it("lists the phases of a period back to back", () => {
    const from = T0;
    const to = T0 + 2.5 * regular.cycleMs;
    const phases = [...phasesBetween(regular, from, to)];
    // The first phase is the one already running at the start of the period, so it may begin
    // earlier; likewise the last may run past the end.
    expect(phases[0].startsAt).toBeLessThanOrEqual(from);
    expect(phases[phases.length - 1].endsAt).toBeGreaterThanOrEqual(to);
    phases.slice(1).forEach((phase, i) => {
      expect(phase.startsAt).toBe(phases[i].endsAt);
    });
  });

  it("steps back over the start of a cycle", () => {
    const first = [...phasesBetween(regular, T0, T0 + regular.cycleMs * 2)].find(
      (phase) => phase.index === 0,
    );
    if (!first) throw new Error("no cycle start in two cycles");
    const before = previousPhase(regular, first);
    expect(before.index).toBe(regular.phases.length - 1);
    // Phase 0 has no predecessor in its own cycle, so the last phase is placed one cycle earlier
    // and must still touch it.
    expect(before.endsAt).toBe(first.startsAt);
  });

  it("moves along the route only while driving", () => {
    for (const phase of phasesBetween(regular, T0, T0 + regular.cycleMs)) {
      const middle = (phase.startsAt + phase.endsAt) / 2;
      if (phase.activity === "moving") {
        expect(distanceAt(phase, middle)).toBeCloseTo((phase.fromDistance + phase.toDistance) / 2, 3);
      } else {
        expect(distanceAt(phase, middle)).toBe(phase.fromDistance);
      }
    }
  });
});
