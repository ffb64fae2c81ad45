#!/usr/bin/env bash
# Makes sure ffmpeg is on this machine: the back-end makes its stream footage and advertising clip
# with it. Prints its path.
set -euo pipefail

find_ffmpeg() {
  if [ -n "${SEANSO_FFMPEG:-}" ] && [ -x "${SEANSO_FFMPEG}" ]; then echo "$SEANSO_FFMPEG"; return 0; fi
  command -v ffmpeg 2>/dev/null
}

if path=$(find_ffmpeg); then echo "$path"; exit 0; fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "› Installing Debian's ffmpeg for the stream footage…" >&2
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >&2
  apt-get install -y -qq --no-install-recommends ffmpeg >&2
  find_ffmpeg && exit 0
fi

echo "No ffmpeg found: install Debian's 'ffmpeg' package or set SEANSO_FFMPEG to an ffmpeg binary." >&2
exit 1
