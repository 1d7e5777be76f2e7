/*
 * Registers the sign-up, log-in, log-out and own-profile routes. Sign-up and log-in both end by
 * opening a session and returning its token; log-out and the profile rely on the guard having
 * matched the token to a user before the handler runs. Log-in places its password check between
 * reserving an attempt and releasing it, and sign-up marks the new owner's address as known to the
 * same limiter.
 */
import type { FastifyInstance } from 'fastify'
import type { AuthReply, Me, StatusReply } from '../../../contract/wire'
import { routes } from '../../../contract/routes'
import type { Context } from '../context'
import { isUniqueViolation } from '../db/conflicts'
import { badRequest, ServiceError } from '../http/errors'
import { filledText, formSchema, text } from '../http/forms'
import { hourlyQuota } from '../http/quota'
import { loginLimiter } from './limiter'
import { dummyHash, hashPassword, verifyPassword } from './passwords'
import { isEmail, isPassword } from './rules'
import { closeSession, openSession } from './sessions'

const emailKey = (email: string) => email.trim().toLowerCase()

/**
 * Fastify checks the body against the route's schema first, so a field added here needs an entry
 * there too.
 */
interface SignupForm {
  name: string
  last_name: string
  email: string
  phone: string
  password: string
  password_confirmation: string
}

interface LoginForm {
  email: string
  password: string
}

export function accountRoutes(app: FastifyInstance, { db, config }: Context) {
  // An address stays known for as long as a token issued at the same moment lives.
  const limiter = loginLimiter(db, { ...config.login, knownForSeconds: config.tokenLifetimeSeconds })
  const signupQuota = hourlyQuota(db, config.quotas.signupsPerAddress, 'Too many sign-ups from this address; try again later')
  const unknownUserHash = dummyHash(config.scrypt)

  app.post<{ Body: SignupForm }>(
    routes.signup.path,
    {
      schema: {
        body: formSchema({
          name: filledText(100),
          last_name: filledText(100),
          email: text(254),
          phone: { type: 'string', pattern: '^[0-9]{1,20}$' },
          password: text(1024),
          password_confirmation: text(1024),
        }),
      },
    },
    async (request, reply): Promise<AuthReply> => {
      const form = request.body
      if (!isEmail(form.email)) throw badRequest('email is not an e-mail address')
      // '0005550123' is stored as '5550123', and '000' becomes empty and is refused.
      const phone = form.phone.replace(/^0+/, '')
      if (phone === '') throw badRequest('phone must be a number greater than 0')
      if (!isPassword(form.password)) {
        throw badRequest('password needs 8 characters with a capital letter, a small letter and a digit')
      }
      if (form.password_confirmation !== form.password) throw badRequest('password_confirmation does not match password')
      // Taken after the form checks, so a malformed form uses up no quota, and before the costly
      // hash. A duplicate e-mail does use it, as that shows only on insert.
      await signupQuota(`signup:${request.ip}`)
      const name = form.name.trim()
      const lastName = form.last_name.trim()
      let userId: number
      try {
        const row = await db
          .insertInto('users')
          .values({
            name,
            last_name: lastName,
            email: form.email.trim(),
            email_key: emailKey(form.email),
            search_key: `${name} ${lastName}`.toLowerCase(),
            phone,
            password_hash: await hashPassword(form.password, config.scrypt),
            created_at: Date.now(),
          })
          .returning('id')
          .executeTakeFirstOrThrow()
        userId = row.id
      } catch (error) {
        // The database decides on duplicates, so two sign-ups sent at once for one e-mail cannot
        // both succeed, as they might with a lookup beforehand.
        if (isUniqueViolation(error)) throw new ServiceError(409, 'This e-mail already has an account')
        throw error
      }
      // Comes after the insert, so a failed sign-up never makes an address known for someone
      // else's e-mail.
      await limiter.markKnown(emailKey(form.email), request.ip)
      reply.code(201)
      return { auth_token: await openSession(db, userId, config.tokenLifetimeSeconds) }
    },
  )

  app.post<{ Body: LoginForm }>(
    routes.login.path,
    { schema: { body: formSchema({ email: text(254), password: text(1024) }) } },
    async (request): Promise<AuthReply> => {
      const key = emailKey(request.body.email)
      // Must precede the lookup and the hash; a refused attempt stays counted.
      if (!(await limiter.reserveAttempt(key, request.ip))) {
        throw new ServiceError(429, 'Too many failed log-ins; try again later', config.login.windowSeconds)
      }
      const user = await db.selectFrom('users').select(['id', 'password_hash']).where('email_key', '=', key).executeTakeFirst()
      // An unknown e-mail costs one hash too, and gets the same answer as a wrong password.
      const matches = await verifyPassword(request.body.password, user?.password_hash ?? (await unknownUserHash()))
      if (!user || !matches) throw new ServiceError(401, 'Incorrect e-mail or password')
      // Reached on success alone: a wrong password throws above and leaves its attempt counted,
      // which is how failures add up.
      await limiter.releaseAttempt(key, request.ip)
      return { auth_token: await openSession(db, user.id, config.tokenLifetimeSeconds) }
    },
  )

  app.post(routes.logout.path, async (request): Promise<StatusReply> => {
    // The guard has already required a token here, so the fallback just satisfies the type.
    await closeSession(db, request.headers.authorization ?? '')
    return { status: 'Success', message: 'You are logged out' }
  })

  app.get(routes.me.path, async (request): Promise<Me> => {
    // callerId is set by the guard from the token, so a caller can read no profile but their own.
    return db
      .selectFrom('users')
      .select(['id', 'name', 'last_name'])
      .where('id', '=', request.callerId)
      .executeTakeFirstOrThrow()
  })
}
