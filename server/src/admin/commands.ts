// The organisers' command table: each family of commands lives in its own file and is listed here.
import { accountCommands } from './accounts.ts';
import { backupCommands, restoreCommands } from './backups.ts';
import { AdminError, type AdminCommand, type AdminContext, type FileCommand, type FileContext } from './command.ts';
import { messageCommands } from './messages.ts';
import { weighingCommands } from './weighings.ts';

export const COMMANDS: readonly AdminCommand[] = [
  ...weighingCommands,
  ...messageCommands,
  ...accountCommands,
  ...backupCommands,
];

/** Commands run before the database is opened, on its file. */
export const FILE_COMMANDS: readonly FileCommand[] = [...restoreCommands];

function help(print: (line: string) => void): void {
  print('Kullanım: npm run admin -w server -- <komut> [seçenekler]');
  for (const command of [...COMMANDS, ...FILE_COMMANDS]) print(`  ${command.usage}\n      ${command.summary}`);
}

/** Runs a command; 0 on success, 1 (with the message printed) when it refused. */
function runCommand<Context extends { print: (line: string) => void }>(
  command: { run(args: readonly string[], context: Context): void },
  args: readonly string[],
  context: Context,
): number {
  try {
    command.run(args, context);
    return 0;
  } catch (error) {
    if (!(error instanceof AdminError)) throw error;
    context.print(`Hata: ${error.message} Hiçbir şey değiştirilmedi.`);
    return 1;
  }
}

/** Runs a command line that names a file command; undefined when it names none. */
export function runFileCommand(args: readonly string[], context: FileContext): number | undefined {
  const [name, ...rest] = args;
  const command = FILE_COMMANDS.find((candidate) => candidate.name === name);
  return command && runCommand(command, rest, context);
}

/** Runs one command line; the exit code is 0 on success, 1 for bad input, 2 for no command. */
export function runAdmin(args: readonly string[], context: AdminContext): number {
  const [name, ...rest] = args;
  const command = COMMANDS.find((candidate) => candidate.name === name);
  if (!command) {
    if (name !== undefined && name !== 'yardim' && name !== '--help') context.print(`Bilinmeyen komut: ${name}`);
    help(context.print);
    return name === 'yardim' || name === '--help' ? 0 : 2;
  }
  return runCommand(command, rest, context);
}
