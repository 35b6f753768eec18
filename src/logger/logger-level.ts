/** How much the logger prints: a level prints its own messages and those of every lower level. */
export enum LoggerLevel {
  error = 0,
  log = 1,
  debug = 2,
}
