#!/bin/sh
# Makes the web build's fonts: each Poppins weight the app uses, cut to the Latin range and
# packed as WOFF2 (phones keep the full TTFs of @expo-google-fonts/poppins). Needs fonttools
# with brotli (Debian: apt-get install fonttools python3-brotli). Run from the repository root
# after a change of the Poppins package, and commit assets/fonts/.
set -eu
# Basic Latin, Latin-1, the general punctuation and the few signs the Latin subset of the
# font's publisher carries (€, ™, −, arrows).
latin='U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+2074,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'
for weight in 300Light 500Medium 600SemiBold; do
  pyftsubset "node_modules/@expo-google-fonts/poppins/$weight/Poppins_$weight.ttf" \
    --unicodes="$latin" --layout-features='*' --flavor=woff2 \
    --output-file="assets/fonts/Poppins_$weight.latin.woff2"
done
