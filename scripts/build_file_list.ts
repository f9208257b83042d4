import { createLogger, type Logger } from "vite";

// The build's list of written files (thousands of lines, most of them flag pictures) says
// nothing a reader of the log needs; it becomes one line with their count. `BUILD_FILE_LIST=1`
// prints it whole.
const FILE_LINE = /^\s*\S+\/\S+\s+[\d.,]+ kB/;
// eslint-disable-next-line no-control-regex
const COLOURS = /\u001b\[[0-9;]*m/g;

export function fileListSummary(): Logger | undefined {
  if (process.env.BUILD_FILE_LIST === "1") return undefined;
  const logger = createLogger();
  let files = 0;
  const info = logger.info.bind(logger);
  logger.info = (message, options) => {
    const lines = message.split("\n");
    const kept = lines.filter((line) => !FILE_LINE.test(line.replace(COLOURS, "")));
    files += lines.length - kept.length;
    if (/built in/.test(message) && files > 0) {
      info(`${files} files written (BUILD_FILE_LIST=1 lists them)`, options);
      files = 0;
    }
    if (kept.some((line) => line.trim() !== "") || lines.length === kept.length)
      info(kept.join("\n"), options);
  };
  return logger;
}
