# Draws the tab-bar icons (48x48 PNG): grey when not selected, brand green when selected.
import math, struct, zlib, sys, os

def png(path, pixels, w, h):
    raw = b''.join(b'\x00' + bytes(pixels[y * w * 4:(y + 1) * w * 4]) for y in range(h))
    def chunk(t, d):
        return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    open(path, 'wb').write(data)

def draw(shape, color):
    w = h = 48
    px = [0] * (w * h * 4)
    for y in range(h):
        for x in range(w):
            if shape(x + 0.5, y + 0.5):
                i = (y * w + x) * 4
                px[i:i + 4] = [*color, 255]
    return px

def ring(cx, cy, r, t):
    return lambda x, y: abs(math.hypot(x - cx, y - cy) - r) <= t

def home(x, y):
    roof = y >= 8 and y <= 24 and abs(x - 24) <= (y - 8) * 1.1 and abs(x - 24) >= (y - 8) * 1.1 - 4
    body = 22 <= y <= 40 and 12 <= x <= 36 and (x <= 15 or x >= 33 or y >= 37)
    door = 28 <= y <= 40 and 21 <= x <= 27
    return roof or body or door

def find(x, y):
    return ring(24, 24, 16, 2)(x, y) or (abs((x - 24) + (y - 24)) <= 3 and abs((x - 24) - (y - 24)) <= 14 and math.hypot(x - 24, y - 24) <= 11)

def interact(x, y):
    bubble = abs(((x - 24) / 18) ** 2 + ((y - 22) / 13) ** 2 - 1) <= 0.18
    tail = 31 <= y <= 40 and 12 <= x <= 20 and x - 12 <= (40 - y)
    dots = any(math.hypot(x - cx, y - 22) <= 2.2 for cx in (17, 24, 31))
    return bubble or tail or dots

def store(x, y):
    bag = 16 <= y <= 40 and 10 <= x <= 38 and (x <= 13 or x >= 35 or y <= 19 or y >= 37)
    handle = y <= 17 and ring(24, 17, 7, 1.6)(x, y)
    return bag or handle

def my(x, y):
    head = ring(24, 16, 7, 2)(x, y)
    body = y >= 28 and y <= 41 and abs(((x - 24) / 15) ** 2 + ((y - 41) / 12) ** 2 - 1) <= 0.22
    return head or body

out = sys.argv[1]
grey, green = (153, 153, 153), (32, 219, 192)
names = {
    'home': (home, 'home-unselected.png', 'home-elected.png'),
    'find': (find, 'find-unselected.png', 'find-elected.png'),
    'interact': (interact, 'interact-unselected.png', 'interact--elected.png'),
    'store': (store, 'store--unselected.png', 'store-elected.png'),
    'my': (my, 'my-unselected.png', 'my-elected.png'),
}
for shape, off, on in names.values():
    png(os.path.join(out, off), draw(shape, grey), 48, 48)
    png(os.path.join(out, on), draw(shape, green), 48, 48)
