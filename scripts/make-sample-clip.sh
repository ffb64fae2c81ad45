#!/usr/bin/env bash
# Regenerates server/media/sample.mp4, the clip every playable title streams:
# 10 s of a moving test pattern with a tone, small enough to keep in the repository.
# Baseline H.264 + AAC with the index up front plays in every browser and native player.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
out="${1:-$root/server/media/sample.mp4}"

if ! command -v ffmpeg >/dev/null 2>&1; then
  echo "ffmpeg is missing: sudo apt-get install -y ffmpeg" >&2
  exit 1
fi

mkdir -p "$(dirname "$out")"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i 'testsrc2=size=320x180:rate=25:duration=10' \
  -f lavfi -i 'sine=frequency=440:beep_factor=4:sample_rate=44100:duration=10' \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 230k -maxrate 260k -bufsize 520k \
  -g 50 -c:a aac -b:a 40k -ac 1 \
  -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
  -movflags +faststart -shortest \
  "$out"

echo "$out: $(stat -c %s "$out") bytes"
