#!/usr/bin/env bash
# Fails when a file that git tracks holds a secret. Only tracked files are read: node_modules,
# the git-ignored assets/env/.env and the suite's output are not what a commit would publish.
# Runs on the repository of the current directory, with this project's rules and tools.
set -euo pipefail

project="$(cd "$(dirname "$0")/../.." && pwd)"
cd "$(git rev-parse --show-toplevel)"

# secretlint's recommended rules: cloud, registry and chat tokens, private keys, passwords in
# URLs. Secrets are masked in its report.
git ls-files -z | xargs -0 -r "$project/node_modules/.bin/secretlint" --no-glob \
  --secretlintrc "$project/.secretlintrc.json"

# Those rules do not know Google API keys, the kind of key this app is configured with.
status=0
leaks="$(git grep -lIE 'AIza[0-9A-Za-z_-]{35}')" || status=$?
if [[ $status -eq 0 ]]; then
  echo "A Google API key (AIza…) is in these tracked files; remove it and revoke the key:" >&2
  echo "$leaks" >&2
  exit 1
fi
# git grep says 1 for "no match"; anything else means the search itself failed.
if [[ $status -ne 1 ]]; then exit "$status"; fi

echo "No secret found in $(git ls-files | wc -l | tr -d ' ') tracked files"
