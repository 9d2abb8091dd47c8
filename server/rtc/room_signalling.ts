// The media server's room signalling for one-to-one calls, on the HTTP listener's "/rtc" path. A
// client joins with the room token that publish start (or a pairing) handed it; the server tells
// it who is in the room already, tells the others it came, and relays offers, answers, ICE
// candidates and track states between the members of one room. Media flows peer to peer.

import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { ServiceContext } from '../core/context';
import { nestedDeeperThan } from '../core/json_depth';
import { chatStateOf } from '../routes/chat_service';

export const ROOM_SIGNALLING_PATH = '/rtc';

/** A session description with every codec and candidate fits many times; the rest is a few ids. */
export const ROOM_MESSAGE_BYTES = 64 * 1024;

/** The close code for a message the room does not take. */
const POLICY_VIOLATION = 1008;

interface RoomMember {
  identity: string;
  joinedAt: number;
  socket: WebSocket;
}

/** The meeting and member a room token admits; undefined when no publisher holds it. */
function admissionOf(
  context: ServiceContext,
  token: string,
): { meetingId: string; memberId: string } | undefined {
  if (token === '') return undefined;
  for (const meeting of chatStateOf(context).meetings.values())
    for (const [memberId, publisher] of meeting.publishers)
      if (publisher.rtcToken === token) return { meetingId: meeting.meetingId, memberId };
  return undefined;
}

interface RoomMessage {
  type?: unknown;
  token?: unknown;
  to?: unknown;
  data?: unknown;
  tracks?: unknown;
}

/** The message as an object; undefined when it is none, or nested too deep to pass on (that would throw). */
function messageOf(data: Buffer): RoomMessage | undefined {
  if (nestedDeeperThan(data)) return undefined;
  try {
    const message: unknown = JSON.parse(data.toString('utf8'));
    return typeof message === 'object' && message !== null ? (message as RoomMessage) : undefined;
  } catch {
    return undefined;
  }
}

function send(socket: WebSocket, message: unknown): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
}

export class RoomSignalling {
  // A message past its size is refused at its header, before it is buffered or parsed.
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: ROOM_MESSAGE_BYTES });
  /** Meeting id → its members now connected. */
  private readonly rooms = new Map<string, Map<string, RoomMember>>();
  private readonly onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    if (path !== ROOM_SIGNALLING_PATH) {
      socket.destroy();
      return;
    }
    this.server.handleUpgrade(request, socket, head, (client) => this.accept(client));
  };

  public constructor(
    private readonly http: Server,
    private readonly context: ServiceContext,
  ) {
    http.on('upgrade', this.onUpgrade);
  }

  /** Members connected to a meeting's room, for tests. */
  public membersOf(meetingId: string): string[] {
    return [...(this.rooms.get(meetingId)?.keys() ?? [])];
  }

  private accept(socket: WebSocket): void {
    let joined: { meetingId: string; member: RoomMember } | undefined;
    socket.on('message', (data: Buffer) => {
      const message = messageOf(data);
      if (!joined) {
        // A client joins first and waits for the answer: anything else is no client of a room.
        if (message?.type !== 'join') {
          send(socket, { type: 'refused', message: 'Join the room first' });
          socket.close(POLICY_VIOLATION);
          return;
        }
        const admission = admissionOf(this.context, typeof message.token === 'string' ? message.token : '');
        if (!admission) {
          send(socket, { type: 'refused', message: 'The room token is not valid' });
          socket.close();
          return;
        }
        joined = this.join(admission.meetingId, admission.memberId, socket);
        return;
      }
      const room = this.rooms.get(joined.meetingId);
      if (!room || !message) return;
      const from = joined.member.identity;
      if (message.type === 'signal' && typeof message.to === 'string') {
        const target = room.get(message.to);
        if (target) send(target.socket, { type: 'signal', from, data: message.data });
      } else if (message.type === 'state' && Array.isArray(message.tracks)) {
        for (const other of room.values())
          if (other.identity !== from) send(other.socket, { type: 'state', from, tracks: message.tracks });
      }
    });
    // A frame past the size or not to the protocol: ws closes the socket itself, and an error
    // left unheard would end the services.
    socket.on('error', () => {});
    socket.on('close', () => {
      if (joined) this.leave(joined.meetingId, joined.member);
    });
  }

  private join(
    meetingId: string,
    memberId: string,
    socket: WebSocket,
  ): { meetingId: string; member: RoomMember } {
    let room = this.rooms.get(meetingId);
    if (!room) {
      room = new Map();
      this.rooms.set(meetingId, room);
    }
    // The same member joining again (a reload) replaces the earlier connection.
    const earlier = room.get(memberId);
    if (earlier) {
      room.delete(memberId);
      earlier.socket.close();
      for (const other of room.values()) send(other.socket, { type: 'participant-left', identity: memberId });
    }
    const member: RoomMember = { identity: memberId, joinedAt: Date.now(), socket };
    send(socket, {
      type: 'joined',
      identity: memberId,
      participants: [...room.values()].map(({ identity, joinedAt }) => ({ identity, joinedAt })),
    });
    for (const other of room.values())
      send(other.socket, { type: 'participant-joined', identity: memberId, joinedAt: member.joinedAt });
    room.set(memberId, member);
    return { meetingId, member };
  }

  private leave(meetingId: string, member: RoomMember): void {
    const room = this.rooms.get(meetingId);
    if (room?.get(member.identity) !== member) return;
    room.delete(member.identity);
    for (const other of room.values())
      send(other.socket, { type: 'participant-left', identity: member.identity });
    if (room.size === 0) this.rooms.delete(meetingId);
  }

  public close(): void {
    this.http.off('upgrade', this.onUpgrade);
    for (const client of this.server.clients) client.terminate();
    this.rooms.clear();
    this.server.close();
  }
}
