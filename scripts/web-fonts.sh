#!/usr/bin/env bash
# Remakes the web's font files (src/view/assets/fonts/web) from the fonts the phones bundle.
# WOFF2 is the fonts' own tables under Brotli, nothing else changed; woff2_compress is the
# format's reference encoder (Debian package "woff2"). Both licences (SIL OFL 1.1) allow it.
set -euo pipefail
cd "$(dirname "$0")/.."
command -v woff2_compress >/dev/null || { echo 'woff2_compress missing: apt-get install woff2' >&2; exit 1; }
out=src/view/assets/fonts/web
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
for weight in Regular Medium SemiBold Bold; do
  cp "src/view/assets/fonts/Pretendard-$weight.otf" "$work/"
done
for weight in 100Thin 300Light 400Regular 500Medium 700Bold; do
  cp "node_modules/@expo-google-fonts/roboto/$weight/Roboto_$weight.ttf" "$work/"
done
for file in "$work"/*.otf "$work"/*.ttf; do
  woff2_compress "$file" >/dev/null
done
cp "$work"/*.woff2 "$out/"
