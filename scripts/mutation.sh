#!/usr/bin/env bash
# The mutation run (StrykerJS). Stryker 10 needs Node 22 or newer: on an older
# machine Node it runs on Node 24 from the npm registry's "node" package in
# .cache/node24, with better-sqlite3 13 in place of the locked 12 for the run
# only (Node 24 aborts on 12's statements), as .ci/node24 does for the tests.
# While it runs, the worktree's node_modules hold that swap: run nothing else
# from this worktree on the machine's Node meanwhile.
# Arguments go to `stryker run`, e.g. --mutate 'app/src/report/**/*.ts'.
set -euo pipefail
cd "$(dirname "$0")/.."

SQLITE_FOR_NODE24=13.2.0

# A --mutate pattern on the command line replaces the configured list, with its
# exclusions: keep tests, test helpers, screens and the process entry out of it.
keep_out='!**/*.test.ts,!**/*.test.tsx,!**/*.contract.ts,!**/testing/**,!app/src/**/*.tsx,!server/src/main.ts'
args=()
while [ $# -gt 0 ]; do
  case "$1" in
    --mutate|-m) args+=("$1" "$2,$keep_out"); shift 2 ;;
    --mutate=*) args+=("$1,$keep_out"); shift ;;
    *) args+=("$1"); shift ;;
  esac
done
set -- "${args[@]+"${args[@]}"}"

if [ "$(node -p 'process.versions.node.split(".")[0]')" -ge 22 ]; then
  exec node node_modules/@stryker-mutator/core/bin/stryker.js run "$@"
fi

cache=$PWD/.cache/node24
node24=$cache/node_modules/node/bin
if [ ! -x "$node24/node" ]; then
  echo "Installing Node 24 into .cache/node24"
  npm install --prefix "$cache" --no-audit --no-fund --no-save node@24 >/dev/null
fi
sqlite24=$cache/sqlite
if [ ! -f "$sqlite24/node_modules/better-sqlite3/package.json" ] \
  || ! grep -q "\"version\": \"$SQLITE_FOR_NODE24\"" "$sqlite24/node_modules/better-sqlite3/package.json"; then
  echo "Installing better-sqlite3 $SQLITE_FOR_NODE24 for Node 24 into .cache/node24/sqlite"
  mkdir -p "$sqlite24"
  PATH="$node24:$PATH" npm install --prefix "$sqlite24" --no-audit --no-fund --no-save "better-sqlite3@$SQLITE_FOR_NODE24" >/dev/null
fi

locked=node_modules/better-sqlite3
aside=$cache/better-sqlite3.locked
# A run that was killed may have left its swap in place: undo it first.
if [ -L "$locked" ] && [ -d "$aside" ]; then rm "$locked" && mv "$aside" "$locked"; fi
rm -rf "$aside"
mv "$locked" "$aside"
trap 'rm -rf "$locked" && mv "$aside" "$locked"' EXIT
ln -s "$sqlite24/node_modules/better-sqlite3" "$locked"

PATH="$node24:$PATH" "$node24/node" node_modules/@stryker-mutator/core/bin/stryker.js run "$@"
