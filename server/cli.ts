import { OptionsError, parseDemoArgs, USAGE } from "./options";
import { type RunningPlatform, startDemoPlatform } from "./platform";

/** Starts the demo platform from command-line flags and the environment; prints where and how to sign in. */
export async function runCli(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): Promise<RunningPlatform | undefined> {
  let parsed: ReturnType<typeof parseDemoArgs>;
  try {
    parsed = parseDemoArgs(argv, env);
  } catch (error) {
    if (!(error instanceof OptionsError)) throw error;
    console.error(`${error.message}\n\n${USAGE}`);
    process.exitCode = 2;
    return undefined;
  }
  if (parsed.help) {
    console.log(USAGE);
    return undefined;
  }
  const running = await startDemoPlatform(parsed.options);
  // A password the operator chose is theirs to know; only a made-up one is printed.
  const password = parsed.options.password === undefined ? running.password : "(as given)";
  console.log(`Demo platform listening on ${running.url}`);
  console.log(`Sign in with ${running.email} / ${password}`);
  if (parsed.options.test) console.log(`Test control API enabled under ${running.url}/__test/`);
  const stop = () => {
    running.close().finally(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
  return running;
}
