-- The parts of the hosted auth backend's database that supabase/lumora_profiles.sql builds on,
-- as the backend has them: the auth schema's user table (the columns the sign-up trigger
-- reads), auth.uid() from the request's JWT claims, and the two API roles with the grants
-- that every table of the public schema gets.

create schema auth;

create table auth.users (
  id uuid primary key,
  raw_user_meta_data jsonb not null default '{}'
);

create function auth.uid() returns uuid language sql stable as $$
  select (nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'sub')::uuid
$$;

create role anon nologin noinherit;
create role authenticated nologin noinherit;

grant usage on schema public to anon, authenticated;
grant usage on schema auth to anon, authenticated;
alter default privileges in schema public grant select, insert, update, delete on tables to anon, authenticated;
