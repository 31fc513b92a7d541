import type { SavedCommand } from "@/model/deviceAnswers";

/** The saved commands as two parallel lists, in the server's order. */
export interface CommandList {
  readonly titles: readonly string[];
  readonly types: readonly string[];
}

export const EMPTY_COMMAND_LIST: CommandList = { titles: [], types: [] };

/** What the user chose in the dialog; it is kept from one opening to the next. */
export interface CommandChoice {
  readonly index: number;
  readonly customText: string;
}

export const FIRST_CHOICE: CommandChoice = { index: 0, customText: "" };

/** The form fields of a command besides "id" and "device_id". */
export interface CommandToSend {
  readonly type: string;
  readonly data?: string;
}

export function buildCommandList(commands: readonly SavedCommand[]): CommandList {
  return {
    titles: commands.map((command) => command.title ?? ""),
    types: commands.map((command) => command.type ?? ""),
  };
}

/** Choosing a title picks its first command, so of two commands sharing a title the first always wins. */
export function chooseTitle(list: CommandList, choice: CommandChoice, title: string): CommandChoice {
  return { ...choice, index: Math.max(0, list.titles.indexOf(title)) };
}

/** A kept index that no longer fits a shorter list falls back to the first command. */
export function shownIndex(list: CommandList, choice: CommandChoice): number {
  return choice.index < list.titles.length ? choice.index : 0;
}

/**
 * The title the drop-down shows. It counts as chosen even before the user touches the drop-down: when the
 * custom command comes first, picking the entry already shown would change nothing, and its text field
 * could never be reached.
 */
export function shownTitle(list: CommandList, choice: CommandChoice): string {
  return list.titles[shownIndex(list, choice)] ?? "";
}

/**
 * The command the dialog's OK sends: the one shown, with the custom text only when the shown title is the
 * screen's custom-command title for sending. Nothing while the list is empty.
 */
export function commandToSend(
  list: CommandList,
  choice: CommandChoice,
  sentCustomTitle: string,
): CommandToSend | undefined {
  const type = list.types[shownIndex(list, choice)];
  if (type === undefined) return undefined;
  return shownTitle(list, choice) === sentCustomTitle ? { type, data: choice.customText } : { type };
}
