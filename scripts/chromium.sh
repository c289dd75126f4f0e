# Sourced by the shell scripts (bash): finds Chromium by the same rule as tools/chromium.ts
# (CHROME_PATH when set, else the first `chromium` or `chromium-browser` on PATH), for the
# steps that run before Node's dependencies are installed.

CHROMIUM_MISSING='Chromium not found: install it with `apt-get install chromium` or set CHROME_PATH to its executable.'

# Prints the executable; fails, printing nothing, when there is none.
find_chromium() {
  if [ -n "${CHROME_PATH:-}" ]; then
    [ -x "$CHROME_PATH" ] && printf '%s\n' "$CHROME_PATH"
    return
  fi
  local dirs dir name
  IFS=: read -r -a dirs <<< "${PATH:-}"
  for dir in "${dirs[@]}"; do
    [ -n "$dir" ] || continue
    for name in chromium chromium-browser; do
      if [ -x "$dir/$name" ]; then
        printf '%s\n' "$dir/$name"
        return 0
      fi
    done
  done
  return 1
}
