# make run: install what is missing, build, start the local services and the app.
# make test: install what is missing (Chromium included), then the whole gate.
SHELL := /bin/bash
.PHONY: run test install browser

# npm writes node_modules/.package-lock.json on every install, so an `npm ci` run by hand counts
# too; the touch covers an install that left it as it was.
node_modules/.package-lock.json: package.json package-lock.json
	npm ci --no-audit --no-fund
	touch $@

install: node_modules/.package-lock.json

# End-to-end tests need a Chromium; Debian's is installed when none is on the PATH or in CHROMIUM_PATH.
browser:
	@if [ -n "$$CHROMIUM_PATH" ] && [ -x "$$CHROMIUM_PATH" ]; then exit 0; fi; \
	if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then exit 0; fi; \
	echo "Installing Debian's chromium"; \
	SUDO=$$( [ "$$(id -u)" = 0 ] || echo sudo ); \
	$$SUDO apt-get update -q && DEBIAN_FRONTEND=noninteractive $$SUDO apt-get install -y -q chromium fonts-noto-color-emoji

run: install
	node_modules/.bin/vite build
	@trap 'kill 0' EXIT INT TERM; \
	node_modules/.bin/tsx server/main.ts & \
	node_modules/.bin/vite preview --host 127.0.0.1 --port 5173 --strictPort & \
	sleep 2; echo; echo "Tavlo is running at http://127.0.0.1:5173"; \
	echo "  Sign up with any phone or e-mail, or log in by phone as Maya (+351 912 345 678) or Leo"; \
	echo "  (+34 612 345 678). One-time codes show here. A second member: a private window. Cameras:"; \
	echo "  a real one, or Chromium's --use-fake-ui-for-media-stream --use-fake-device-for-media-stream."; \
	wait

test: install browser
	npm test
