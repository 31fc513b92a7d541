/*
 * Passes the arguments after the script path, and the environment, to runCli.
 */
import { runCli } from "./cli";

await runCli(process.argv.slice(2), process.env);
