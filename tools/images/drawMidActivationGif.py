"""Draws assets/images/mid_activation.gif: a meter whose display shows its settings and whose button is pressed.

Plain GIF89a, uncompressed LZW (a clear code before the code width would grow), so no imaging library is needed.
Run from the project root: python3 tools/images/drawMidActivationGif.py
"""
import struct

W, H = 160, 120
PALETTE = [(255, 255, 255), (60, 64, 72), (200, 220, 205), (40, 120, 60), (230, 120, 30), (180, 185, 190), (20, 20, 20), (255, 255, 255)]
WHITE, BODY, SCREEN, TEXT, BUTTON, RIM, DARK, _ = range(8)


def frame(pressed, lines):
    px = [[WHITE] * W for _ in range(H)]

    def rect(x0, y0, x1, y1, c):
        for y in range(max(0, y0), min(H, y1)):
            for x in range(max(0, x0), min(W, x1)):
                px[y][x] = c

    rect(20, 10, 140, 110, RIM)
    rect(24, 14, 136, 106, BODY)
    rect(34, 22, 126, 62, SCREEN)
    for i in range(lines):
        rect(40, 28 + i * 10, 40 + 70 - i * 12, 33 + i * 10, TEXT)
    cx, cy, r = 80, 84, 12 if not pressed else 10
    for y in range(cy - 14, cy + 15):
        for x in range(cx - 14, cx + 15):
            d = (x - cx) ** 2 + (y - cy) ** 2
            if d <= 14 * 14:
                px[y][x] = RIM
            if d <= r * r:
                px[y][x] = BUTTON if not pressed else DARK
    return px


def lzw(pixels, min_code=3):
    clear, end = 1 << min_code, (1 << min_code) + 1
    width = min_code + 1
    codes, bits, nbits, out = [], 0, 0, bytearray()
    run = 0
    codes.append(clear)
    for p in pixels:
        codes.append(p)
        run += 1
        # Each code after the first adds a table entry; clear before the width would have to grow.
        if run == (1 << width) - end - 2:
            codes.append(clear)
            run = 0
    codes.append(end)
    for c in codes:
        bits |= c << nbits
        nbits += width
        while nbits >= 8:
            out.append(bits & 0xFF)
            bits >>= 8
            nbits -= 8
    if nbits:
        out.append(bits & 0xFF)
    blocks = bytearray([min_code])
    for i in range(0, len(out), 255):
        chunk = out[i : i + 255]
        blocks += bytes([len(chunk)]) + chunk
    return blocks + b"\x00"


def gif(frames, delays):
    data = bytearray(b"GIF89a" + struct.pack("<HHBBB", W, H, 0xF2, 0, 0))
    for c in PALETTE:
        data += bytes(c)
    data += b"\x21\xFF\x0BNETSCAPE2.0\x03\x01\x00\x00\x00"
    for px, delay in zip(frames, delays):
        data += b"\x21\xF9\x04\x00" + struct.pack("<H", delay) + b"\x00\x00"
        data += b"\x2C" + struct.pack("<HHHHB", 0, 0, W, H, 0)
        data += lzw([c for row in px for c in row])
    return bytes(data + b"\x3B")


if __name__ == "__main__":
    frames = [frame(False, 1), frame(False, 2), frame(False, 3), frame(True, 3), frame(True, 3), frame(False, 3)]
    with open("assets/images/mid_activation.gif", "wb") as f:
        f.write(gif(frames, [60, 60, 80, 100, 100, 80]))
